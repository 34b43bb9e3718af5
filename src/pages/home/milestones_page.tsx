import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppSwitch } from '../../cores/widgets/app_switch';
import { Text } from '../../cores/widgets/app_text';
import { msUntilNextLocalMidnight, shownDate } from '../../cores/dates';
import {
  daysAwayText,
  milestoneLabel,
  nextMilestones,
  type Milestone,
} from '../../cores/milestones/milestones';
import type { LoveDayModel } from '../../cores/models/love_day_model';
import { ReminderScheduler } from '../../cores/reminders/reminder_scheduler';
import { serviceLocator } from '../../cores/service_locator/service_locator';
import { colors, textStyle } from '../../cores/theme';
import { useBusyAction } from '../../cores/use_busy_action';
import { showToast } from '../../platform/toasts/toast_queue';
import { useBuildRead, useRebuildTimer, type BuildRead } from './count_love_reads';
import { LoveFramePage, loveFrameStyles, loveTextShadow } from './love_frame';
import { spokenAsOne } from '../../platform/views/spoken_as_one';
import { NARROW_WIDTH, useScreenSize } from '../../platform/system/screen_size';
import { en } from '../../cores/i18n/en';
import { useTexts } from '../../cores/i18n/translator';

const SHOWN_MILESTONES = 5;
/** Screen width (points) below which a long row takes two lines. */
const COMPACT_BELOW = 370;
/** "10,000 days" and longer: four-digit counts still fit one line on a 320-point phone. */
const LONG_LABEL = 11;

export const NOTIFICATIONS_DENIED_TEXT = en['milestones.notificationsDenied'];

const nextMidnight = (_loveday: number, nowMs: number) => msUntilNextLocalMidnight(nowMs);

/** The third page of the counter: the next big days, and the switch for their reminders. */
export function MilestonesPage({
  read,
  builtAt,
  dayOne,
  onDayChange,
}: {
  read: BuildRead<LoveDayModel>;
  builtAt: number;
  /** The love day counts as day 1: day milestones come one day earlier. */
  dayOne: boolean;
  /** Asks the tab to rebuild: "in N days" moves on at midnight. */
  onDayChange: () => void;
}) {
  const t = useTexts();
  const state = useBuildRead(read);
  const loveday = state.settled ? state.value?.loveday : undefined;
  useRebuildTimer(loveday, nextMidnight, read, builtAt, onDayChange);
  return (
    <LoveFramePage testID="milestones-page">
      {/* Scrolls only when large text or the reminder's reason make it taller than the pager. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.page}>
        <View style={[loveFrameStyles.textPanel, styles.titlePanel]}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {t('milestones.title')}
          </Text>
        </View>
        {loveday === undefined ? (
          <ActivityIndicator
            color={colors.accent}
            style={styles.spinner}
            accessibilityLabel={t('common.loading')}
          />
        ) : (
          <View style={styles.list} testID="milestone-list">
            {nextMilestones(loveday, builtAt, SHOWN_MILESTONES, dayOne).map((milestone) => (
              <MilestoneRow
                key={`${milestone.kind}${milestone.amount}`}
                milestone={milestone}
                nowMs={builtAt}
              />
            ))}
          </View>
        )}
        <ReminderSwitch />
      </ScrollView>
    </LoveFramePage>
  );
}

function MilestoneRow({ milestone, nowMs }: { milestone: Milestone; nowMs: number }) {
  const t = useTexts();
  const label = milestoneLabel(milestone);
  const date = shownDate(milestone.date);
  const away = daysAwayText(milestone.date, nowMs);
  // Five-digit counts leave no room for one line on a small phone or at a large zoom:
  // the date and the days left move under the label, each part still on one line.
  const { width } = useScreenSize();
  const compact = width < NARROW_WIDTH || (width < COMPACT_BELOW && label.length >= LONG_LABEL);
  const spoken = spokenAsOne(t('milestones.rowSpoken', { label, date, away }));
  if (compact) {
    return (
      <View style={[styles.row, styles.compactRow]} testID="milestone-row" {...spoken}>
        <Text style={styles.compactLabel} numberOfLines={1}>
          {label}
        </Text>
        <View style={styles.compactWhen}>
          <Text style={styles.compactText} numberOfLines={1}>
            {date}
          </Text>
          <Text style={styles.compactText} numberOfLines={1}>
            {away}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="milestone-row" {...spoken}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.date}>{date}</Text>
      <Text style={styles.away}>{away}</Text>
    </View>
  );
}

/** Shown only where the phone can remind: never in a browser. */
function ReminderSwitch() {
  const t = useTexts();
  const [scheduler] = useState(() => serviceLocator.get(ReminderScheduler));
  const reminders = useSyncExternalStore(
    scheduler.subscribe,
    scheduler.getState,
    scheduler.getState,
  );
  // While the system asks for permission the switch stays where the user put it.
  const [asked, setAsked] = useState(false);
  const [toggle, busy] = useBusyAction(async (on: boolean) => {
    setAsked(on);
    if ((await scheduler.setEnabled(on)) === 'failed') showToast(t('save.failed'));
  });
  if (!reminders.supported) return null;
  return (
    <View style={styles.reminder}>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('milestones.remindMe')}</Text>
        <AppSwitch
          value={busy ? asked : reminders.on}
          onValueChange={toggle}
          busy={busy}
          accessibilityLabel={t('milestones.remindMe')}
          testID="remind-me-switch"
        />
      </View>
      {reminders.denied && <Text style={styles.denied}>{t('milestones.notificationsDenied')}</Text>}
    </View>
  );
}

const text = { color: colors.white, ...loveTextShadow };

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  titlePanel: { alignSelf: 'center', marginBottom: 4, paddingVertical: 2 },
  title: textStyle('titleLarge', { weight: 600, textAlign: 'center', ...text }),
  spinner: { height: 120 },
  list: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.digitBox,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginVertical: 2,
  },
  label: textStyle('titleSmall', { weight: 600, flex: 1, ...text }),
  compactLabel: textStyle('titleSmall', { weight: 600, ...text }),
  compactRow: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 2 },
  compactWhen: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  compactText: textStyle('bodySmall', { weight: 500, lineHeight: 16, ...text }),
  date: textStyle('bodyMedium', { weight: 500, marginHorizontal: 6, ...text }),
  away: textStyle('bodyMedium', { weight: 400, textAlign: 'right', ...text }),
  reminder: { alignSelf: 'stretch', marginTop: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  switchLabel: textStyle('titleSmall', { weight: 600, ...text }),
  denied: textStyle('bodySmall', { weight: 500, lineHeight: 15, paddingHorizontal: 10, ...text }),
});
