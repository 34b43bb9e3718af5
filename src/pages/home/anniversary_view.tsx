/*
 * Shows the stored anniversaries as a windowed list of photo cards, each with the days left until
 * its date. Every build pairs a fresh read of the store with the instant it began, and that
 * instant serves both the day counts and the timer for the next local midnight. The global key, a
 * return to the foreground, that timer and the closing of the editor all lead to the same rebuild,
 * which replaces the pair. Until the read settles a spinner is shown, then either the cards or the
 * empty view.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../cores/widgets/app_text';
import { assetImages } from '../../platform/assets/asset_images';
import { BuildRead, useBuildRead } from '../../cores/build_read';
import { useDueTimer } from '../../cores/due_timer';
import { daysLeft, msUntilNextLocalMidnight } from '../../cores/dates';
import { useGlobalKey, type GlobalKey, type Rebuildable } from '../../cores/global_key';
import { Ionicons } from '../../cores/icons';
import type { AnniversaryModel } from '../../cores/models/anniversary_model';
import { pushNamed } from '../../cores/navigation/navigation';
import { serviceLocator } from '../../cores/service_locator/service_locator';
import { SharePrefer } from '../../cores/store/share_prefer';
import { colors, textStyle } from '../../cores/theme';
import { PictureFileImage } from '../../cores/widgets/picture_file_image';
import { onAppForeground } from '../../platform/system/app_state';
import { WindowedList, type WindowedListRenderItem } from '../../platform/views/windowed_list';
import { spokenAsOne } from '../../platform/views/spoken_as_one';
import { t as translate, useTexts } from '../../cores/i18n/translator';

/**
 * Height of the visible card. A list row is this plus the gap, 180 + 12 = 192, and the row style
 * and the list's layout arithmetic must agree on it.
 */
export const CARD_HEIGHT = 180;
const CARD_GAP = 12;
const LIST_PADDING = 16;
/** setTimeout holds a signed 32-bit delay; anything longer would fire at once. */

/** One build's read of the list, and the moment the days-left lines are counted from. */
interface ListRead {
  readonly builtAt: number;
  readonly list: BuildRead<AnniversaryModel[]>;
}

/**
 * The instant and the read are made together, so a rebuild can never pair a new list with an old
 * day.
 */
function startRead(store: SharePrefer): ListRead {
  return {
    builtAt: Date.now(),
    list: new BuildRead('anniversary list', 'the anniversaries', () => store.getAnniversary()),
  };
}

/** The anniversary tab: one photo card per stored anniversary, in stored order. */
export function AnniversaryView({ globalKey }: { globalKey?: GlobalKey<Rebuildable> }) {
  const t = useTexts();
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  // The function form starts the first read once; a direct call would start another on each
  // render.
  const [read, setRead] = useState(() => startRead(store));
  // Every rebuild reads the list anew; nothing is kept between builds.
  const rebuild = useCallback(() => setRead(startRead(store)), [store]);
  useGlobalKey(globalKey, { rebuild });
  // The subscription's return value serves as the effect's cleanup. Timers may not run while an
  // app is suspended, so coming back rebuilds even if midnight went by unnoticed.
  useEffect(() => onAppForeground(rebuild), [rebuild]);
  // A tab left open overnight counts from the new day.
  useDueTimer(read.builtAt + msUntilNextLocalMidnight(read.builtAt), rebuild, read);

  const state = useBuildRead(read.list);

  // Stays the same function from render to render, because rebuild does; the memoised cards depend
  // on that to skip needless redraws.
  const openEditor = useCallback(
    (id: string) => {
      // However the editor closed, the list shows what is stored now.
      void pushNamed('NewAnniversaryPage', id).then(rebuild);
    },
    [rebuild],
  );

  function build() {
    if (!state.settled) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={colors.accent} accessibilityLabel={t('common.loading')} />
        </View>
      );
    }
    // A read that settles without a value, as with a stored list that cannot be parsed, is shown
    // as an empty list.
    const list = state.value ?? [];
    return list.length === 0 ? buildEmptyList() : buildList(list, read.builtAt, openEditor);
  }

  return (
    <View style={styles.tab} testID="anniversary-view">
      {build()}
    </View>
  );
}

function buildList(list: AnniversaryModel[], builtAt: number, openEditor: (id: string) => void) {
  // Days are counted from the build instant, not from the current time, so a card mounted later by
  // scrolling agrees with those already on screen.
  const renderItem: WindowedListRenderItem<AnniversaryModel> = ({ item }) => (
    <AnniversaryCard item={item} days={daysLeft(item.createTime, builtAt)} onEdit={openEditor} />
  );
  // Row positions are calculated, not measured, which lets the list place rows it has not mounted.
  // Row 3 starts at 16 + 3 × 192 = 592. Changing the padding, gap or card height in the styles
  // alone would put the rows out of step with these offsets.
  return (
    <WindowedList
      data={list}
      // Ids are unique in ordinary use; the index keeps keys apart in a damaged list.
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({
        length: CARD_HEIGHT + CARD_GAP,
        offset: LIST_PADDING + index * (CARD_HEIGHT + CARD_GAP),
        index,
      })}
      // Only cards near the screen are mounted, so only their photos are loaded.
      initialNumToRender={4}
      windowSize={5}
      maxToRenderPerBatch={4}
      removeClippedSubviews={Platform.OS !== 'web'}
      contentContainerStyle={styles.listContent}
      testID="anniversary-list"
    />
  );
}

/**
 * Redraws for new props only when item, days or onEdit changes. The editor callback takes the id
 * as an argument, so all cards can share one function.
 */
const AnniversaryCard = memo(function AnniversaryCard({
  item,
  days,
  onEdit,
}: {
  item: AnniversaryModel;
  days: number;
  onEdit: (id: string) => void;
}) {
  const t = useTexts();
  // Used twice, on the card and inside the spoken sentence, so both give the same count. The arrow
  // sits outside the group spoken as one and stays a button of its own.
  const daysText = t('anniversaries.daysLeft', { count: days });
  return (
    <View style={styles.cardSlot}>
      <View style={styles.card} testID="anniversary-card">
        <PictureFileImage
          path={item.pathImage}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="anniversary-card-picture"
        />
        <View style={styles.band}>
          <View
            style={styles.bandText}
            {...spokenAsOne(t('anniversaries.cardSpoken', { name: item.name, daysLeft: daysText }))}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.days} numberOfLines={1} testID="anniversary-days-left">
              {daysText}
            </Text>
          </View>
          <Pressable
            onPress={() => onEdit(item.id)}
            accessibilityRole="button"
            accessibilityLabel={t('anniversaries.edit', { name: item.name })}
            hitSlop={6}
            style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          >
            <Ionicons name="arrow-forward" size={28} color={colors.accent} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Called as a plain function, and only when the list is empty, so it uses the translate function
 * instead of the hook: a hook here would run on some renders and not on others.
 */
function buildEmptyList() {
  return (
    <View style={styles.center} testID="anniversary-empty">
      <Image
        source={assetImages['assets/images/im_emptylist.png']}
        style={styles.image}
        resizeMode="contain"
      />
      <Text style={styles.text}>{translate('anniversaries.none')}</Text>
    </View>
  );
}

/**
 * The picture fills the card behind the band, so a card without one shows its grey background
 * there. Each row carries its gap below it, the last one too, so the list's bottom padding is 16 −
 * 12 = 4, and the space under the last card still comes to 16.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: 200, height: 200, maxWidth: '80%', marginBottom: 16 },
  text: textStyle('titleMedium', { color: colors.fadedGrey, textAlign: 'center' }),
  listContent: { padding: LIST_PADDING, paddingBottom: LIST_PADDING - CARD_GAP },
  cardSlot: { height: CARD_HEIGHT + CARD_GAP, paddingBottom: CARD_GAP },
  card: {
    flex: 1,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    justifyContent: 'flex-end',
  },
  // Web images keep the picture's pixel size unless told otherwise.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.cardBand,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  bandText: { flex: 1 },
  name: textStyle('titleMedium', { weight: 600 }),
  days: textStyle('titleMedium'),
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
