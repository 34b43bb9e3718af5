/*
 * Lets the user edit the love day, held on the page until Save. The loaded record fills the held
 * date, the dialog works on it, and a successful save asks the love counter to rebuild if one is
 * attached.
 */
import { Configs } from '../cores/config';
import { fromMillis, toMillis } from '../cores/dates';
import { LoveDayModel } from '../cores/models/loveday_model';
import { pageContext } from '../cores/routes/navigation';
import { openLoveDayDialog, useHeldDate } from '../cores/widgets/date_dialog';
import { DateField } from '../cores/widgets/date_field';
import { LoveDaySettingPage } from './views/love_day_setting';

/** Changes the day the couple started dating, keeping the rest of the stored record. */
export function LoveDayPage() {
  const [dating, held] = useHeldDate();
  return (
    <LoveDaySettingPage
      title="Love day"
      testID="loveday-page"
      logName="love-day page"
      onLoaded={(record) => held.set(fromMillis(record.loveday))}
      change={() => {
        // Read when change is called, not at render. Null means no day is held; otherwise the
        // current record's gender is carried over.
        const day = held.get();
        return day == null ? null : (current) => new LoveDayModel(toMillis(day), current.gender);
      }}
      onSaved={() => Configs.countKey.current?.rebuild()}
    >
      <DateField
        date={dating}
        look="settings"
        accessibilityLabel="Love day"
        testID="loveday-date-field"
        onPress={() => openLoveDayDialog(pageContext, held)}
      />
    </LoveDaySettingPage>
  );
}
