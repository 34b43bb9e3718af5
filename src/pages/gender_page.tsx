import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Configs } from '../cores/config';
import { LoveDayModel } from '../cores/models/loveday_model';
import { goBack, pageContext } from '../cores/routes/navigation';
import { serviceLocator } from '../cores/servicelocator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { colors } from '../cores/themes_app';
import { useBusyAction } from '../cores/use_busy_action';
import { changeLoveDay, readLoveDay } from '../cores/loveday_record';
import { GenderChoice } from '../cores/widgets/gender_option';
import { ActionButton } from '../cores/widgets/action_button';

/** Changes the user's gender, keeping the stored love day. */
export function GenderPage() {
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  // A text, not a member: a stored value we do not know is written back as it was.
  const [selectedGender, setSelectedGender] = useState('');
  const [item, setItem] = useState<LoveDayModel | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    async function setGander() {
      const record = await readLoveDay(store, 'gender page');
      setItem(record);
      if (record) setSelectedGender(record.gender);
    }
    void setGander();
  }, [store]);

  const [save] = useBusyAction(async () => {
    if (!item) return;
    const saved = await changeLoveDay(
      store,
      'gender page',
      item,
      (current) => new LoveDayModel(current.loveday, selectedGender),
    );
    if (saved) goBack();
  });

  function buildBody() {
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <GenderChoice
          chosen={selectedGender}
          onChoose={setSelectedGender}
          look="settings"
          style={styles.options}
        />
        <ActionButton label="Save" testID="save-button" color={colors.blue} onPress={save} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="gender-page">
      {Configs.customAppBAr(pageContext, 'Gender')}
      {buildBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32, gap: 28 },
  options: { gap: 16 },
});
