import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, TEXT_MAX_FONT_SCALE } from '../../cores/widgets/app_text';
import { TabView } from 'react-native-tab-view';
import { MaterialCommunityIcons } from '../../cores/icons';
import {
  countLoveDays,
  formatDate,
  fromMillis,
  msUntilCountChanges,
  shownDate,
} from '../../cores/dates';
import { useGlobalKey, type GlobalKey, type Rebuildable } from '../../cores/global_key';
import { serviceLocator } from '../../cores/service_locator/service_locator';
import { SharePrefer } from '../../cores/store/share_prefer';
import { colors, textStyle } from '../../cores/theme';
import { PageDots } from '../../cores/widgets/page_dots';
import {
  useTabController,
  useTabIndex,
  type TabController,
} from '../../cores/widgets/tab_controller';
import { horizontalDrags } from '../../platform/views/horizontal_drags';
import { onAppForeground } from '../../platform/system/app_state';
import { FrostedPanel } from '../../platform/views/frosted_panel';
import { InertView } from '../../platform/views/inert_view';
import { spokenAsOne } from '../../platform/views/spoken_as_one';
import { useReducedMotion } from '../../platform/system/reduced_motion';
import { useFirstFramePassed } from '../../platform/system/after_first_frame';
import { useScreenSize } from '../../platform/system/screen_size';
import {
  startReads,
  useBuildRead,
  useRebuildTimer,
  type BuildRead,
  type CounterReads,
} from './count_love_reads';
import { LoveFramePage, loveFrameStyles, loveTextShadow } from './love_frame';
import { MilestonesPage } from './milestones_page';
import { SharePictureButton } from './share_picture_button';
import { AVATAR_SIZE, FRAME_SIZE, PartnerCard } from './partner_card';
import { useNestedPagerSwipe } from './pager_swipe';
import type { LoveDayModel } from '../../cores/models/love_day_model';
import { englishRules, languageCode, useTexts } from '../../cores/i18n/translator';
import { useSystemFont } from '../../cores/script_font';

const pages = [{ key: 'count' }, { key: 'date' }, { key: 'milestones' }];

const PAGER_MARGIN = 20;
/** The date page's frosted panel: its side padding and border. */
const DATE_PANEL_INSET = 12 + 1;
const HEART_SIZE = 48;
const PARTNERS_PADDING = 12;

/** The love counter tab: days together, the love day, and both partners. */
export function CountLoveView({ globalKey }: { globalKey?: GlobalKey<Rebuildable> }) {
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const controller = useTabController(pages.length);
  const [reads, setReads] = useState<CounterReads>(() => startReads(store));
  // Every rebuild starts fresh reads; they settle before the next paint when the store answers at once.
  const rebuild = useCallback(() => setReads(startReads(store)), [store]);
  useGlobalKey(globalKey, { rebuild });
  useEffect(() => onAppForeground(rebuild), [rebuild]);

  const frame = store.getFrameUser();
  const { width } = useScreenSize();
  // Both cards and the heart share the row; on a small screen the cards narrow to fit it.
  const cardWidth = Math.max(
    0,
    Math.min(FRAME_SIZE, Math.floor((width - 2 * PARTNERS_PADDING - HEART_SIZE) / 2)),
  );
  // Level with the middle of the avatars.
  const heartTop = Math.max(0, (Math.min(cardWidth, AVATAR_SIZE) - HEART_SIZE) / 2);

  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="count-love-view">
      <LovePager controller={controller} reads={reads} store={store} onCountChange={rebuild} />
      <View style={styles.dots}>
        <PageDots controller={controller} />
      </View>
      <View style={styles.partners}>
        <PartnerCard partner="male" read={reads.male} frame={frame} width={cardWidth} />
        <MaterialCommunityIcons
          name="heart-circle"
          size={HEART_SIZE}
          color={colors.accent}
          style={{ marginTop: heartTop }}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <PartnerCard partner="female" read={reads.female} frame={frame} width={cardWidth} />
      </View>
    </ScrollView>
  );
}

function LovePager({
  controller,
  reads,
  store,
  onCountChange,
}: {
  controller: TabController;
  reads: CounterReads;
  store: SharePrefer;
  onCountChange: () => void;
}) {
  const t = useTexts();
  const index = useTabIndex(controller);
  const { width } = useScreenSize();
  const pagerWidth = Math.max(0, width - 2 * PAGER_MARGIN);
  const swipe = useNestedPagerSwipe(controller);
  const reducedMotion = useReducedMotion();
  // The pages out of sight are built once the app's first frame is up.
  const firstFramePassed = useFirstFramePassed();
  // The keyboard turns the pages with the arrow keys once the pager has focus.
  const keys =
    Platform.OS === 'web'
      ? {
          tabIndex: 0 as const,
          role: 'group' as const,
          'aria-roledescription': 'pages',
          'aria-label': t('home.counterPages', { page: index + 1, pages: pages.length }),
          // The pages are drawn over the pager's own ring (only its square corners showed).
          dataSet: { focusRing: 'above' },
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return;
            e.preventDefault();
            controller.animateTo(index + step);
          },
        }
      : {};
  return (
    <View
      style={[styles.pager, horizontalDrags, { height: pagerHeight(pagerWidth) }]}
      {...swipe}
      {...keys}
    >
      <TabView
        swipeEnabled={!swipe}
        animationEnabled={!reducedMotion}
        navigationState={{ index, routes: pages }}
        onIndexChange={(i) => controller.animateTo(i)}
        renderTabBar={() => null}
        initialLayout={{ width: pagerWidth }}
        renderScene={({ route }) => {
          const hidden = pages[index]?.key !== route.key;
          return (
            <InertView inert={hidden} style={styles.scene}>
              {hidden && !firstFramePassed ? null : route.key === 'count' ? (
                <CountPage
                  width={pagerWidth}
                  read={reads.countDay}
                  builtAt={reads.builtAt}
                  dayOne={reads.dayOne}
                  onCountChange={onCountChange}
                  share={<SharePictureButton reads={reads} store={store} />}
                />
              ) : route.key === 'date' ? (
                <DatePage read={reads.dateDay} width={pagerWidth - 2 * DATE_PANEL_INSET} />
              ) : (
                <MilestonesPage
                  read={reads.milestonesDay}
                  builtAt={reads.builtAt}
                  dayOne={reads.dayOne}
                  onDayChange={onCountChange}
                />
              )}
            </InertView>
          );
        }}
      />
    </View>
  );
}

/** Tall enough for the 80-point count; no taller than a phone needs on wide screens. */
function pagerHeight(pagerWidth: number): number {
  return Math.round(Math.min(340, Math.max(240, pagerWidth * 0.9)));
}

const countChangeWaits = {
  dayZero: (loveday: number, now: number) => msUntilCountChanges(loveday, now, false),
  dayOne: (loveday: number, now: number) => msUntilCountChanges(loveday, now, true),
};

const COUNT_FONT_SIZE = 80;
// How wide the count's digits are drawn, in ems: Poppins SemiBold's own widths. The system
// fonts (Korean, Japanese, Vietnamese) are not known in advance, so there every digit counts as
// wide as the widest of the common ones.
const POPPINS_DIGIT_EM = [0.66, 0.37, 0.58, 0.61, 0.67, 0.65, 0.65, 0.56, 0.65, 0.64];
const SYSTEM_DIGIT_EM = 0.72;
/** The text panel's side padding and a margin inside the frame on each side. */
const COUNT_INSET = loveFrameStyles.textPanel.paddingHorizontal + 4;

/**
 * The count's font size: as designed, or smaller where its digits would be wider than the
 * frame leaves them (five digits on a small phone, in a wider system font).
 */
export function countFontSize(count: string, frameWidth: number, systemFont: boolean): number {
  let ems = 0;
  for (const digit of count) {
    ems += systemFont ? SYSTEM_DIGIT_EM : (POPPINS_DIGIT_EM[Number(digit)] ?? SYSTEM_DIGIT_EM);
  }
  const room = Math.max(0, frameWidth - 2 * COUNT_INSET);
  return ems === 0 ? COUNT_FONT_SIZE : Math.min(COUNT_FONT_SIZE, Math.floor(room / ems));
}

function CountPage({
  width,
  read,
  builtAt,
  dayOne,
  onCountChange,
  share,
}: {
  /** The frame's width. */
  width: number;
  read: BuildRead<LoveDayModel>;
  builtAt: number;
  dayOne: boolean;
  onCountChange: () => void;
  /** The "Share as picture" control, in the page's corner. */
  share: ReactNode;
}) {
  const t = useTexts();
  const systemFont = useSystemFont() !== null;
  const state = useBuildRead(read);
  const loveday = state.settled ? state.value?.loveday : undefined;
  const count = loveday === undefined ? undefined : countLoveDays(loveday, builtAt, dayOne);
  // A tab left open overnight must not show yesterday's number.
  useRebuildTimer(
    loveday,
    dayOne ? countChangeWaits.dayOne : countChangeWaits.dayZero,
    read,
    builtAt,
    onCountChange,
  );
  return (
    <LoveFramePage testID="count-page-frame">
      <View
        style={loveFrameStyles.textPanel}
        testID="count-page"
        {...spokenAsOne(
          count === undefined
            ? t('home.countingSpoken')
            : t('home.countSpoken', { count: { value: count, shown: String(count) } }),
        )}
      >
        <Text style={styles.inLove}>{t('home.inLove')}</Text>
        {count === undefined ? (
          <Spinner style={styles.countSpinner} />
        ) : (
          <Text
            style={[styles.count, { fontSize: countFontSize(String(count), width, systemFont) }]}
            testID="love-count"
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {String(count)}
          </Text>
        )}
        {/* Before the count is known, the word takes the form of most counts. */}
        <Text style={styles.days}>{t('home.days', { count: count ?? 2 })}</Text>
      </View>
      {share}
    </LoveFramePage>
  );
}

/** `width`: what the panel leaves for the row of boxes. */
function DatePage({ read, width }: { read: BuildRead<LoveDayModel>; width: number }) {
  const t = useTexts();
  const { fontScale } = useWindowDimensions();
  const state = useBuildRead(read);
  const loveday = state.settled ? state.value?.loveday : undefined;
  const date = loveday === undefined ? undefined : fromMillis(loveday);
  return (
    <FrostedPanel style={[styles.page, styles.frosted]} testID="date-page">
      <Text style={styles.dateTitle}>{t('home.startedDating')}</Text>
      {date === undefined ? (
        <Spinner style={styles.dateSpinner} />
      ) : (
        <View {...spokenAsOne(shownDate(date))}>{boxedDate(date, width, fontScale)}</View>
      )}
    </FrostedPanel>
  );
}

function Spinner({ style }: { style: StyleProp<ViewStyle> }) {
  const t = useTexts();
  return (
    <ActivityIndicator
      color={colors.accent}
      style={style}
      accessibilityLabel={t('common.loading')}
    />
  );
}

/** Positions that open the month and the year: a slash goes in front of them. */
const SLASH_BEFORE = new Set([2, 4]);

/** The love day in boxes, in the order and with the separator the language writes dates in. */
function boxedDate(date: Date, width: number, fontScale: number): ReactNode {
  const sized = (characters: string[], before: ReadonlySet<number>, separator: string) =>
    buildDaylove(
      characters,
      before,
      separator,
      dateRowScale(width, characters.length, before.size, fontScale),
    );
  if (englishRules()) return sized(formatDate(date, 'ddMMyyyy').split(''), SLASH_BEFORE, '/');
  // Every part in digits, two for the day and the month, so each box holds one digit.
  const parts = boxedDateFormat(languageCode()).formatToParts(date);
  const characters: string[] = [];
  const before = new Set<number>();
  let separator = '/';
  for (const part of parts) {
    if (part.type === 'day' || part.type === 'month' || part.type === 'year') {
      if (characters.length > 0) before.add(characters.length);
      characters.push(...part.value.split(''));
    } else if (part.type === 'literal' && characters.length > 0 && part.value.trim() !== '') {
      separator = part.value.trim();
    }
  }
  return sized(characters, before, separator);
}

const boxedFormats = new Map<string, Intl.DateTimeFormat>();
function boxedDateFormat(code: string): Intl.DateTimeFormat {
  let format = boxedFormats.get(code);
  if (!format) {
    format = new Intl.DateTimeFormat(code, {
      numberingSystem: 'latn',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    boxedFormats.set(code, format);
  }
  return format;
}

/** The date row at the size it was designed for, in points. */
const DATE_ROW = {
  fontSize: 24,
  box: 28,
  boxMargin: 2,
  boxPaddingVertical: 2,
  boxRadius: 8,
  /** Room for a separator ("/" or "."), margins included. */
  separator: 20,
};

/**
 * How large the love day's row is drawn, as a multiple of its designed size: it grows with the
 * phone's font size (up to the app's cap), and shrinks where the row would not fit `width` on
 * one line (a small phone, a large font size).
 */
export function dateRowScale(
  width: number,
  characters: number,
  separators: number,
  fontScale: number,
): number {
  const designed =
    characters * (DATE_ROW.box + 2 * DATE_ROW.boxMargin) + separators * DATE_ROW.separator;
  const wanted = Math.min(Math.max(fontScale, 1), TEXT_MAX_FONT_SCALE);
  // A point to spare: the browser rounds each box's edges.
  const fits = Math.max(0, width - 1) / designed;
  return Math.floor(Math.min(wanted, fits) * 1000) / 1000;
}

/** The love day as boxed digits, e.g. 0 5 / 0 3 / 2 0 2 1 for the characters of "05032021". */
export function buildDaylove(
  characters: readonly string[],
  separatorBefore: ReadonlySet<number> = SLASH_BEFORE,
  separator = '/',
  scale = 1,
): ReactNode {
  const size = (points: number) => points * scale;
  // Every box and separator has a set width, so the row's width is known before it is drawn;
  // the scale already holds the font size, which must not grow a second time.
  const text: TextStyle = { fontSize: size(DATE_ROW.fontSize) };
  const box: ViewStyle = {
    width: size(DATE_ROW.box),
    marginHorizontal: size(DATE_ROW.boxMargin),
    paddingVertical: size(DATE_ROW.boxPaddingVertical),
    borderRadius: size(DATE_ROW.boxRadius),
  };
  const gap: TextStyle = { ...text, width: size(DATE_ROW.separator) };
  return (
    <View style={styles.dateRow} testID="love-date-row">
      {characters.map((character, position) => (
        <View key={position} style={styles.dateItem}>
          {separatorBefore.has(position) && (
            <Text style={[styles.slash, gap]} allowFontScaling={false} testID="date-separator">
              {separator}
            </Text>
          )}
          <View style={[styles.digitBox, box]} testID="date-digit">
            <Text style={[styles.digit, text]} allowFontScaling={false}>
              {character}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const shadow = loveTextShadow;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'transparent' },
  // Centred in the height the tab is given; scrolls when large text makes it taller.
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  // Rounded like the frames it holds: the focus ring, drawn over the pages, follows their edge.
  pager: {
    alignSelf: 'stretch',
    marginHorizontal: PAGER_MARGIN,
    borderRadius: loveFrameStyles.page.borderRadius,
  },
  scene: { flex: 1 },
  page: loveFrameStyles.page,
  inLove: textStyle('headlineSmall', shadow),
  // The font's line at 80 points is 112 tall: the box holds all of it (nothing clipped),
  // and the margins keep the 96-point line the layout was made for.
  count: textStyle('displayLarge', {
    fontSize: COUNT_FONT_SIZE,
    lineHeight: 96,
    paddingVertical: 8,
    marginVertical: -8,
    weight: 600,
    ...shadow,
  }),
  countSpinner: { height: 96 },
  days: textStyle('headlineSmall', shadow),
  frosted: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
    paddingHorizontal: 12,
    backgroundColor: colors.frostTint,
  },
  dateTitle: textStyle('titleLarge', {
    weight: 600,
    textAlign: 'center',
    marginBottom: 20,
    ...shadow,
  }),
  dateSpinner: { height: 44 },
  // One line: the row is sized to fit it (dateRowScale).
  dateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dateItem: { flexDirection: 'row', alignItems: 'center' },
  slash: textStyle('headlineSmall', {
    weight: 600,
    color: colors.white,
    textAlign: 'center',
    ...shadow,
  }),
  digitBox: { backgroundColor: colors.digitBox, alignItems: 'center' },
  digit: textStyle('headlineSmall', { weight: 600, textAlign: 'center', ...shadow }),
  dots: { width: 40, marginTop: 16, marginBottom: 18 },
  partners: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: PARTNERS_PADDING,
  },
});
