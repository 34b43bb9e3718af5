/*
 * Lists the automatic choice and the offered languages as one radio group and stores the one
 * pressed. The stored choice is read once, when the page mounts, and kept in local state from then
 * on. A press goes to the store first and to that state only if the store took it, so a failed
 * save leaves the mark where it was and shows a toast.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Configs } from '../cores/config';
import { chooseLanguage, chosenLanguage } from '../cores/i18n/language_choice';
import { offeredLanguages } from '../cores/i18n/languages';
import { useTexts } from '../cores/i18n/translator';
import { pageContext } from '../cores/navigation/navigation';
import { saveFailedText } from '../cores/save_messages';
import { serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { RadioRow } from '../cores/widgets/radio_row';
import { showToast } from '../platform/toasts/toast_queue';

/** "Automatic" (the device's languages) or one of the app's languages, each by its own name. */
export function LanguagePage() {
  const t = useTexts();
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  // Null stands for the automatic choice. A missing choice must become null here, not undefined,
  // because the rows are matched with a strict comparison and the automatic row carries null.
  const [chosen, setChosen] = useState(() => chosenLanguage(store)?.code ?? null);

  // The page speaks the new language as soon as the choice is stored.
  const [choose] = useBusyAction(async (code: string | null) => {
    // Pressing the row that is already marked writes nothing.
    if (code === chosen) return;
    if (await chooseLanguage(store, code)) setChosen(code);
    else showToast(saveFailedText());
  });

  // The automatic row comes first, and its name is translated; the others keep the names the
  // language list gives them.
  const choices = [
    { code: null, name: t('language.automatic') },
    ...offeredLanguages().map(({ code, name }) => ({ code, name })),
  ];

  return (
    <View style={styles.page} testID="language-page">
      {Configs.customAppBAr(pageContext, t('language.title'))}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View accessibilityRole="radiogroup" aria-label={t('language.title')}>
          {choices.map((choice) => {
            const selected = choice.code === chosen;
            // The automatic row has no code to build a key or test id from, so the word
            // "automatic" takes its place.
            return (
              <RadioRow
                key={choice.code ?? 'automatic'}
                label={choice.name}
                selected={selected}
                onPress={() => choose(choice.code)}
                style={styles.choice}
                labelStyle={styles.name}
                testID={`language-${choice.code ?? 'automatic'}`}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  choice: {
    gap: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  name: textStyle('titleMedium', { weight: 500, color: colors.nearBlack, flexShrink: 1 }),
});
