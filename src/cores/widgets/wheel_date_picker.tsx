import { useLayoutEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { colors, textStyle as themeText } from '../theme';
import { calendarWords, datePartOrder } from '../i18n/calendar_words';
import { englishRules, useLanguageCode, useTexts } from '../i18n/translator';
import { dateFormatFor } from '../dates';
import { WheelColumn } from './wheel_column';
import { createDateWheels, type WheelState } from './wheel_model';
import {
  dayRows,
  monthRows,
  shownDay,
  yearRows,
  yearSpan,
  ymdOf,
  type WheelKind,
  type Ymd,
} from './wheel_rules';

export type WheelDatePickerProps = {
  /** Where the wheels start; only read when the picker is first shown. */
  initialDate: Date;
  /** Later days are greyed and the wheels turn back from them; none for open-ended dates. */
  maximumDate?: Date;
  /** Each selectable day that comes under the band, at local midnight, also while the wheels turn. */
  onDateTimeChanged: (date: Date) => void;
  textStyle?: TextStyle;
};

/** Wheel text grows with the system font size up to this factor; the rows grow with it. */
const MAX_FONT_SCALE = 1.6;
// Low enough for the three wheels to show whole values in a dialog at 200 % zoom.
const MIN_FONT_SCALE = 0.5;
const DEFAULT_HEIGHT = 216;
/** Widest row of each wheel in em of Poppins 500 ("May", "Wed 28", "2000"), which sets the column widths. */
const COLUMN_EM = { month: 2.2, day: 3.8, year: 2.5 };
// Other languages' month and weekday names run longer ("thg 12", "mié 28").
const WIDER_COLUMN_EM = { month: 3.2, day: 4.2, year: 2.5 };
const totalEm = (em: typeof COLUMN_EM) => em.month + em.day + em.year;
const COLUMN_PADDING = 8;

/** Date-only wheels: month, day (with its weekday), year in English; other languages in their own order. */
export function WheelDatePicker({
  initialDate,
  maximumDate,
  onDateTimeChanged,
  textStyle,
}: WheelDatePickerProps) {
  const maxTime = maximumDate?.getTime();
  const latest = useMemo<Ymd | undefined>(
    () => (maxTime === undefined ? undefined : ymdOf(new Date(maxTime))),
    [maxTime],
  );
  // The open-ended span is fixed when the picker appears, like the start day.
  const [now] = useState(() => new Date());
  const span = useMemo(() => yearSpan(latest, now), [latest, now]);

  const t = useTexts();
  const language = useLanguageCode();
  const order = datePartOrder(englishRules() ? null : dateFormatFor(language));
  const columnEm = englishRules() ? COLUMN_EM : WIDER_COLUMN_EM;
  const [state, setState] = useState<WheelState | null>(null);
  const settings = { latest, span, onReport: onDateTimeChanged, onState: setState };
  const [model] = useState(() => createDateWheels(initialDate, settings));
  useLayoutEffect(() => {
    model.configure(settings);
  });
  const current = state ?? model.state;

  const handlers = (kind: WheelKind) => ({
    onMotionStart: () => model.motionStart(kind),
    onChanging: (index: number) => model.changing(kind, index),
    onRest: (index: number) => model.rest(kind, index),
  });

  const { fontScale } = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: DEFAULT_HEIGHT });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (height > 0 && (Math.round(width) !== size.width || Math.round(height) !== size.height)) {
      setSize({ width: Math.round(width), height: Math.round(height) });
    }
  };
  const base = textStyle ?? themeText('titleLarge', { color: colors.black });
  const fontSize = base.fontSize ?? 22;
  // Rows follow the system font size, but never past what the three columns can hold.
  const fits =
    size.width > 0
      ? (size.width - 3 * COLUMN_PADDING) / (totalEm(columnEm) * fontSize)
      : MAX_FONT_SCALE;
  const scale = Math.max(MIN_FONT_SCALE, Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE, fits));
  const rowText: TextStyle = { ...base, fontSize: fontSize * scale, lineHeight: undefined };
  const rowHeight = Math.max(44, Math.ceil(fontSize * scale * 1.5));
  const height = size.height;

  const shown = shownDay(current);
  const months = useMemo(
    () => monthRows(current.year, latest, calendarWords()),
    // The words change with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [current.year, latest, language],
  );
  const days = useMemo(
    () => dayRows(current.year, current.month, latest, calendarWords()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [current.year, current.month, latest, language],
  );
  const years = useMemo(() => yearRows(span), [span]);
  const common = { rowHeight, height, textStyle: rowText };

  const columns = {
    month: { rows: months, index: current.month, label: t('date.wheelMonth') },
    day: { rows: days, index: shown.day - 1, label: t('date.wheelDay') },
    year: { rows: years, index: current.year - span.first, label: t('date.wheelYear') },
  };

  return (
    <View style={styles.picker} onLayout={onLayout}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: (height - rowHeight) / 2, height: rowHeight }]}
      />
      {order.map((kind) => (
        <WheelColumn
          key={kind}
          {...common}
          {...handlers(kind)}
          rows={columns[kind].rows}
          index={columns[kind].index}
          flex={columnEm[kind]}
          accessibilityLabel={columns[kind].label}
          testID={`wheel-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, alignSelf: 'stretch', flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderRadius: 12,
    backgroundColor: colors.teal,
    opacity: 0.12,
  },
});
