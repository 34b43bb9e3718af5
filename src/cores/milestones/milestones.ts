import { calendarDaysBetween, DAY_MS, fromMillis, startOfLocalDay, yearlyDate } from '../dates';
import { formatNumber, t } from '../i18n/translator';

/** A big day of the couple: every 100 days, and every year on the love day's date. */
export interface Milestone {
  readonly kind: 'days' | 'years';
  /** Days or years together on that date. */
  readonly amount: number;
  /** Local midnight of the date it falls on. */
  readonly date: Date;
}

const DAY_STEP = 100;

/**
 * The next `count` milestones from today on (today's included), soonest first.
 * "N days" falls on the local date on which the counter first shows N: the love day's
 * instant plus N × 24 hours, or (N − 1) × 24 hours when `dayOne` counts the love day as
 * day 1, so this list never disagrees with the count above it. Years are calendar dates.
 */
export function nextMilestones(
  lovedayMs: number,
  nowMs: number,
  count: number,
  dayOne = false,
): Milestone[] {
  const today = startOfLocalDay(fromMillis(nowMs));
  // The instant the counter would show 0 on: day N is N periods after it.
  const dayZeroMs = dayOne ? lovedayMs - DAY_MS : lovedayMs;
  const list = [
    ...upToDateLimit(dayMilestones(dayZeroMs, today, count)),
    ...upToDateLimit(yearMilestones(lovedayMs, today, count)),
  ];
  // Same date: the day count first, as it is the number shown above.
  list.sort((a, b) => a.date.getTime() - b.date.getTime() || (a.kind === 'days' ? -1 : 1));
  return list.slice(0, count);
}

/** Big days past the last date a Date can hold are not in the list: it ends there. */
function upToDateLimit(list: Milestone[]): Milestone[] {
  const end = list.findIndex((milestone) => Number.isNaN(milestone.date.getTime()));
  return end < 0 ? list : list.slice(0, end);
}

function dayMilestoneDate(dayZeroMs: number, days: number): Date {
  return startOfLocalDay(fromMillis(dayZeroMs + days * DAY_MS));
}

function dayMilestones(dayZeroMs: number, today: Date, count: number): Milestone[] {
  // A guess from the elapsed time, then settled on calendar dates.
  const elapsedDays = Math.floor((today.getTime() - dayZeroMs) / DAY_MS);
  let days = Math.max(DAY_STEP, Math.floor(elapsedDays / DAY_STEP) * DAY_STEP);
  while (days > DAY_STEP && !isBefore(dayMilestoneDate(dayZeroMs, days - DAY_STEP), today)) {
    days -= DAY_STEP;
  }
  while (isBefore(dayMilestoneDate(dayZeroMs, days), today)) days += DAY_STEP;
  return Array.from({ length: count }, (_, i) => {
    const amount = days + i * DAY_STEP;
    return { kind: 'days' as const, amount, date: dayMilestoneDate(dayZeroMs, amount) };
  });
}

function yearMilestones(lovedayMs: number, today: Date, count: number): Milestone[] {
  const loveday = fromMillis(lovedayMs);
  const firstYear = loveday.getFullYear();
  let years = Math.max(1, today.getFullYear() - firstYear);
  while (isBefore(yearlyDate(loveday, firstYear + years), today)) years += 1;
  return Array.from({ length: count }, (_, i) => {
    const amount = years + i;
    return { kind: 'years' as const, amount, date: yearlyDate(loveday, firstYear + amount) };
  });
}

function isBefore(date: Date, today: Date): boolean {
  return calendarDaysBetween(today, date) < 0;
}

export { groupThousands } from '../i18n/translator';

/** "1,600 days", "1 year", "2 years". */
export function milestoneLabel(milestone: Milestone): string {
  if (milestone.kind === 'days') {
    return t('milestones.days', {
      count: { value: milestone.amount, shown: formatNumber(milestone.amount) },
    });
  }
  return t('milestones.years', { count: milestone.amount });
}

/** How far a date is, on local calendar dates: "today", "tomorrow", "in 37 days". */
export function daysAwayText(date: Date, nowMs: number): string {
  const days = calendarDaysBetween(fromMillis(nowMs), date);
  if (days <= 0) return t('milestones.today');
  if (days === 1) return t('milestones.tomorrow');
  return t('milestones.inDays', { count: { value: days, shown: formatNumber(days) } });
}
