import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { readinessColor } from '../../cores/readiness';
import { colors, textStyle } from '../../cores/themes_app';

/** A question at the bottom of an onboarding step, with its controls and "Continue". */
export function OnboardingStep({
  question,
  children,
  ready,
  onContinue,
}: {
  question: string;
  children: ReactNode;
  ready: boolean;
  onContinue(): void;
}) {
  return (
    <View style={styles.step}>
      <Text style={styles.question} accessibilityRole="header">
        {question}
      </Text>
      {children}
      <Pressable
        onPress={onContinue}
        accessibilityRole="button"
        accessibilityLabel="Continue"
        accessibilityHint={ready ? undefined : 'Answer the question first'}
        style={({ pressed }) => [
          styles.continue,
          { backgroundColor: readinessColor(ready), opacity: pressed && ready ? 0.85 : 1 },
        ]}
      >
        <Text style={styles.continueText}>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, gap: 20 },
  question: textStyle('headlineMedium', { weight: 600, color: colors.accent }),
  continue: {
    minHeight: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  continueText: textStyle('titleMedium', { color: colors.white, weight: 600 }),
});
