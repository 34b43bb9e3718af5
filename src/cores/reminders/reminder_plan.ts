import { localDate, nextYearlyDate } from '../dates';
import { milestoneLabel, nextMilestones } from '../milestones/milestones';
import type { AnniversaryModel } from '../models/anniversary_model';
import { t } from '../i18n/translator';

/** One reminder to show on the phone. */
export interface Reminder {
  readonly at: Date;
  readonly text: string;
}

export const REMINDER_HOUR = 9;
export const REMINDED_MILESTONES = 10;
/** iOS keeps only the 64 soonest pending notifications of an app; we stay under that. */
export const MAX_PENDING_REMINDERS = 60;

/** 09:00 on the date `dayOffset` days after the moment's date. */
export function atReminderHour(date: Date, dayOffset: number): Date {
  const at = localDate(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset);
  // The day may start at 00:30 (a half-hour clock change): the minutes are set too.
  at.setHours(REMINDER_HOUR, 0, 0, 0);
  return at;
}

function eveAndDay(date: Date, what: string): Reminder[] {
  return [
    { at: atReminderHour(date, -1), text: t('reminders.tomorrow', { what }) },
    { at: atReminderHour(date, 0), text: t('reminders.today', { what }) },
  ];
}

/**
 * Reminders at 09:00 on the day before and on the day of the next milestones and of each
 * anniversary's next date, soonest first. Moments already past are left out. `dayOne`:
 * the love day counts as day 1 (day milestones one day earlier).
 */
export function buildReminders(
  lovedayMs: number | undefined,
  anniversaries: readonly AnniversaryModel[],
  nowMs: number,
  dayOne = false,
): Reminder[] {
  const reminders: Reminder[] = [];
  if (lovedayMs !== undefined) {
    for (const milestone of nextMilestones(lovedayMs, nowMs, REMINDED_MILESTONES, dayOne)) {
      reminders.push(
        ...eveAndDay(
          milestone.date,
          t('reminders.milestone', { milestone: milestoneLabel(milestone) }),
        ),
      );
    }
  }
  for (const anniversary of anniversaries) {
    reminders.push(...eveAndDay(nextYearlyDate(anniversary.createTime, nowMs), anniversary.name));
  }
  return reminders
    .filter((reminder) => reminder.at.getTime() > nowMs)
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, MAX_PENDING_REMINDERS);
}
