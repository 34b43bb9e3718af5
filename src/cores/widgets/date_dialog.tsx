import { useRef, useState } from 'react';
import { AlertDialogCustom } from './date_picker_dialog';
import { colors, textStyle } from '../theme';
import { WheelDatePicker } from './wheel_date_picker';

export interface DateDialogOptions {
  /** Where the wheels start. */
  initialDate: Date;
  /** Nothing later can be chosen; none for open-ended dates. */
  maximumDate?: Date;
  /** Each day the wheels come to, at local midnight, also while they turn. */
  onChange(date: Date): void;
  /** After "Select" has closed the dialog. */
  onSelect(): void;
}

/** Every date field of the app opens the same dialog and wheels. */
export function openDateDialog(context: unknown, options: DateDialogOptions): void {
  const picker = (
    <WheelDatePicker
      initialDate={options.initialDate}
      maximumDate={options.maximumDate}
      onDateTimeChanged={options.onChange}
      textStyle={textStyle('titleLarge', { color: colors.black })}
    />
  );
  AlertDialogCustom.showDialogCustom(picker, context, options.onSelect);
}

/**
 * The rule of the love-day fields: start at the held date or now, allow nothing after
 * now, and "Select" without a turn takes the current moment, time of day included.
 */
export function openLoveDayDialog(context: unknown, held: HeldDate): void {
  const now = new Date();
  openDateDialog(context, {
    initialDate: held.get() ?? now,
    maximumDate: now,
    onChange: held.set,
    onSelect: () => {
      if (held.get() == null) held.set(new Date());
    },
  });
}

export interface HeldDate {
  get(): Date | null;
  set(date: Date): void;
}

/** A date held by a page, readable at once by dialog callbacks without waiting for a render. */
export function useHeldDate(initial: Date | null = null): [Date | null, HeldDate] {
  const [date, setDate] = useState<Date | null>(initial);
  const ref = useRef(date);
  const [held] = useState<HeldDate>(() => ({
    get: () => ref.current,
    set: (next: Date) => {
      ref.current = next;
      setDate(next);
    },
  }));
  return [date, held];
}
