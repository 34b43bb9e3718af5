import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Configs } from '../cores/config';
import { fromMillis, toMillis } from '../cores/dates';
import { LoveDayModel } from '../cores/models/loveday_model';
import { goBack, pageContext } from '../cores/routes/navigation';
import { serviceLocator } from '../cores/servicelocator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { ActionButton } from '../cores/widgets/action_button';
import { colors } from '../cores/themes_app';
import { useBusyAction } from '../cores/use_busy_action';
import { changeLoveDay, readLoveDay } from '../cores/loveday_record';
import { openLoveDayDialog, useHeldDate } from '../cores/widgets/date_dialog';
import { DateField } from '../cores/widgets/date_field';

/** Changes the day the couple started dating, keeping the rest of the stored record. */
export function LoveDayPage() {
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const [dating, held] = useHeldDate();
  const [item, setItem] = useState<LoveDayModel | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    async function setDating() {
      const record = await readLoveDay(store, 'love-day page');
      setItem(record);
      if (record) held.set(fromMillis(record.loveday));
    }
    void setDating();
  }, [store, held]);

  const [save] = useBusyAction(async () => {
    const day = held.get();
    if (day == null || !item) return;
    const saved = await changeLoveDay(
      store,
      'love-day page',
      item,
      (current) => new LoveDayModel(toMillis(day), current.gender),
    );
    if (!saved) return;
    goBack();
    Configs.countKey.current?.rebuild();
  });

  function buildBody() {
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <DateField
          date={dating}
          look="settings"
          accessibilityLabel="Love day"
          testID="loveday-date-field"
          onPress={() => openLoveDayDialog(pageContext, held)}
        />
        <ActionButton label="Save" testID="save-button" color={colors.blue} onPress={save} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="loveday-page">
      {Configs.customAppBAr(pageContext, 'Love day')}
      {buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32, gap: 28 },
});
