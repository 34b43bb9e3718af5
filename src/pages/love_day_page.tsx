/*
 * Lets the user edit the love day and the rule that counts the first day as day 1, holding both on
 * the page until Save. LoveDaySettingPage hands over the loaded record, which fills the held date;
 * the field shows that date and the dialog works on it. On Save, change supplies the new record
 * and saveAlso stores the rule, and onSaved then asks the love counter to rebuild.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppSwitch } from '../cores/widgets/app_switch';
import { Configs } from '../cores/config';
import { fromMillis, toMillis } from '../cores/dates';
import { LoveDayModel } from '../cores/models/love_day_model';
import { pageContext } from '../cores/navigation/navigation';
import { saveOrTell } from '../cores/save_messages';
import { serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { colors, secondaryAlpha, textStyle } from '../cores/theme';
import { Text } from '../cores/widgets/app_text';
import { openLoveDayDialog, useHeldDate } from '../cores/widgets/date_dialog';
import { DateField } from '../cores/widgets/date_field';
import { LoveDaySettingPage } from './views/love_day_setting';
import { useTexts } from '../cores/i18n/translator';

/** Changes the day the couple started dating, keeping the rest of the stored record. */
export function LoveDayPage() {
  const t = useTexts();
  // The first value is for drawing; the second is read and set by callbacks, so Save sees the
  // latest day.
  const [dating, held] = useHeldDate();
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  // Read once on mount. Flips stay in this state until Save.
  const [dayOne, setDayOne] = useState(() => store.getDayOne());
  // The rule is written only if it differs from the stored one: flipping on and back off compares
  // false with false and resolves true at once. If no counter is attached, onSaved does nothing.
  return (
    <LoveDaySettingPage
      title={t('loveDay.title')}
      testID="loveday-page"
      logName="love-day page"
      onLoaded={(record) => held.set(fromMillis(record.loveday))}
      change={() => {
        const day = held.get();
        // Null means there is no day to save. Otherwise the gender comes from the record passed
        // in, so only the day changes.
        return day == null ? null : (current) => new LoveDayModel(toMillis(day), current.gender);
      }}
      saveAlso={() =>
        dayOne === store.getDayOne()
          ? Promise.resolve(true)
          : saveOrTell(() => store.saveDayOne(dayOne), 'Saving the day-1 rule failed')
      }
      onSaved={() => Configs.countKey.current?.rebuild()}
    >
      <DateField
        date={dating}
        look="settings"
        accessibilityLabel={t('loveDay.title')}
        testID="loveday-date-field"
        onPress={() => openLoveDayDialog(pageContext, held)}
      />
      <View style={styles.dayOne}>
        <View style={styles.dayOneRow}>
          <Text style={styles.dayOneLabel}>{t('loveDay.dayOne')}</Text>
          <AppSwitch
            value={dayOne}
            onValueChange={setDayOne}
            accessibilityLabel={t('loveDay.dayOne')}
            accessibilityHint={t('loveDay.dayOneHint')}
            testID="day-one-switch"
          />
        </View>
        <Text style={styles.dayOneHint}>{t('loveDay.dayOneHint')}</Text>
      </View>
    </LoveDaySettingPage>
  );
}

/**
 * The label's flex of 1 takes the free width and pushes the switch to the end of the row.
 */
const styles = StyleSheet.create({
  dayOne: { gap: 6 },
  dayOneRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dayOneLabel: textStyle('titleMedium', { flex: 1, color: colors.black }),
  dayOneHint: textStyle('bodyMedium', { color: colors.nearBlack, opacity: secondaryAlpha(0.72) }),
});
