import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { ActionButton } from '../../cores/widgets/action_button';
import { readinessColor } from '../../cores/readiness';
import { colors, textStyle } from '../../cores/theme';
import { useTexts } from '../../cores/i18n/translator';

/** A question at the bottom of an onboarding step, with its controls and "Continue". */
export function OnboardingStep({
  question,
  children,
  ready,
  onContinue,
  footer,
  onQuestionTop,
}: {
  question: string;
  children: ReactNode;
  ready: boolean;
  onContinue(): void;
  /** Shown under "Continue". */
  footer?: ReactNode;
  /** Where the question's first line begins, from the step's top, whenever it moves. */
  onQuestionTop?(top: number): void;
}) {
  const t = useTexts();
  return (
    <View style={styles.step}>
      <Text
        onLayout={onQuestionTop && ((event) => onQuestionTop(event.nativeEvent.layout.y))}
        style={styles.question}
        accessibilityRole="header"
        aria-level={1}
      >
        {question}
      </Text>
      {children}
      <ActionButton
        label={t('common.continue')}
        color={readinessColor(ready)}
        onPress={onContinue}
        hint={ready ? undefined : t('common.answerFirst')}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, gap: 20 },
  question: textStyle('headlineMedium', { weight: 600, color: colors.accent }),
});
