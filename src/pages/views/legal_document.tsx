/*
 * Lays out a legal page: a bar with the title and a back button, then a scrolling column. Control
 * is simple: `blocks` decides between spinner and text, each block's `kind` picks heading or
 * paragraph style, and "Back" goes through the shared `pageContext`. The page holds no state of
 * its own, so a new `blocks` value is all it takes to replace the spinner with text.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Ionicons } from '../../cores/icons';
import { pageContext } from '../../cores/navigation/navigation';
import { colors, poppins, textStyle } from '../../cores/theme';
import type { LegalBlock } from './legal_texts';
import { useTexts } from '../../cores/i18n/translator';

/** A read-only page of legal text: a plain top bar and the blocks in one scrolling column. */
export function LegalDocument({
  title,
  blocks,
  testID,
  footer,
}: {
  /**
   * Used twice: as the level 1 header in the bar and as the label of the scrolling area. Block
   * headings are level 2 beneath it.
   */
  title: string;
  /** Null while the blocks load: a spinner in their place. */
  blocks: readonly LegalBlock[] | null;
  testID?: string;
  /** Shown after the last block. */
  footer?: ReactNode;
}) {
  const t = useTexts();
  // The safe area is split: the outer view takes the top and sides, the inner one the bottom. An
  // empty `blocks` list shows neither spinner nor text, and the footer is drawn even while the
  // blocks are null. Only a heading at index 0 loses its top margin; a page that opens with a
  // paragraph never uses that style.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <Pressable
          onPress={() => pageContext.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        {/* A Tab stop of its own: the text has no controls, and keys must still scroll it. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          accessibilityLabel={title}
          {...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {})}
        >
          {blocks === null && (
            <ActivityIndicator color={colors.accent} accessibilityLabel={t('common.loading')} />
          )}
          {blocks?.map((block, i) =>
            block.kind === 'heading' ? (
              <Text
                key={i}
                style={[styles.heading, i === 0 && styles.first]}
                accessibilityRole="header"
                aria-level={2}
              >
                {block.text}
              </Text>
            ) : (
              <Text key={i} style={styles.paragraph}>
                {block.text}
              </Text>
            ),
          )}
          {footer}
        </ScrollView>
      </SafeAreaView>
    </SafeAreaView>
  );
}

const BAR_HEIGHT = 56;

/**
 * The back button lies over the bar and ends at 4 + 48 = 52, so the title's side margin of 56
 * keeps the two apart; change them together. The margin is equal on both sides to keep the title
 * centred. With top and bottom at 0, the button stretches when a second title line makes the bar
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  // A title of two lines (a long translation on a narrow phone) makes the bar taller, not cut.
  bar: {
    minHeight: BAR_HEIGHT,
    paddingVertical: 4,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  title: textStyle('titleLarge', {
    color: colors.black,
    textAlign: 'center',
    marginHorizontal: 56,
  }),
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  body: { alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  heading: {
    ...poppins(700),
    fontSize: 24,
    lineHeight: 32,
    color: colors.nearBlack,
    marginTop: 20,
    marginBottom: 8,
  },
  first: { marginTop: 0 },
  paragraph: {
    ...poppins(400),
    fontSize: 16,
    lineHeight: 24,
    color: colors.nearBlack,
    marginBottom: 12,
  },
});
