import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { LoveDayModel } from '../cores/models/love_day_model';
import { GenderChoice } from '../cores/widgets/gender_option';
import { LoveDaySettingPage } from './views/love_day_setting';
import { useTexts } from '../cores/i18n/translator';

/** Changes the user's gender, keeping the stored love day. */
export function GenderPage() {
  const t = useTexts();
  // A text, not a member: a stored value we do not know is written back as it was.
  const [selectedGender, setSelectedGender] = useState('');
  return (
    <LoveDaySettingPage
      title={t('gender.title')}
      testID="gender-page"
      logName="gender page"
      onLoaded={(record) => setSelectedGender(record.gender)}
      change={() => (current) => new LoveDayModel(current.loveday, selectedGender)}
    >
      <GenderChoice
        chosen={selectedGender}
        onChoose={setSelectedGender}
        look="settings"
        style={styles.options}
      />
    </LoveDaySettingPage>
  );
}

const styles = StyleSheet.create({
  options: { gap: 16 },
});
