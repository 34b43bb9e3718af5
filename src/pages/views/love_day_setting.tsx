import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Configs } from '../../cores/config';
import { changeLoveDay, readLoveDay } from '../../cores/love_day_record';
import type { LoveDayModel } from '../../cores/models/love_day_model';
import { goBack, pageContext } from '../../cores/navigation/navigation';
import { serviceLocator } from '../../cores/service_locator/service_locator';
import { SharePrefer } from '../../cores/store/share_prefer';
import { colors } from '../../cores/theme';
import { useBusyAction } from '../../cores/use_busy_action';
import { ActionButton } from '../../cores/widgets/action_button';
import { useTexts } from '../../cores/i18n/translator';

/** The change Save writes to the record as stored then. */
export type LoveDayChange = (current: LoveDayModel) => LoveDayModel;

/**
 * The frame of the pages that each change one field of the love-day record: it reads the
 * record once, shows the page's control above Save, and closes once the change is written.
 */
export function LoveDaySettingPage({
  title,
  testID,
  logName,
  onLoaded,
  change,
  saveAlso,
  onSaved,
  children,
}: {
  title: string;
  testID: string;
  /** Names the page in debug lines. */
  logName: string;
  /** Shows the stored record in the page's control; not called when none could be read. */
  onLoaded: (record: LoveDayModel) => void;
  /** Read when Save is tapped; null while the control holds nothing to save. */
  change: () => LoveDayChange | null;
  /** A setting the page writes beside the record, first; false keeps the page open. */
  saveAlso?: () => Promise<boolean>;
  /** After the write, as the page closes. */
  onSaved?: () => void;
  children: ReactNode;
}) {
  const t = useTexts();
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const [item, setItem] = useState<LoveDayModel | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readLoveDay(store, logName).then((record) => {
      setItem(record);
      if (record) onLoaded(record);
    });
    // Read once: the callbacks of later renders have nothing new to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const [save] = useBusyAction(async () => {
    const edit = change();
    if (!edit || !item) return;
    if (saveAlso && !(await saveAlso())) return;
    if (!(await changeLoveDay(store, logName, item, edit))) return;
    goBack();
    onSaved?.();
  });

  return (
    <View style={styles.page} testID={testID}>
      {Configs.customAppBAr(pageContext, title)}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
        <ActionButton
          label={t('common.save')}
          testID="save-button"
          color={colors.blue}
          onPress={save}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32, gap: 28 },
});
