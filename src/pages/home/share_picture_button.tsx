import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../cores/icons';
import { settledValue } from '../../cores/build_read';
import type { SharePrefer } from '../../cores/store/share_prefer';
import { colors } from '../../cores/theme';
import { useBusyAction } from '../../cores/use_busy_action';
import { usePictureSharing } from '../../platform/sharing/picture_sharing';
import { debugLog } from '../../platform/system/log';
import { afterNextPaint } from '../../platform/system/next_paint';
import { TapTarget } from '../../platform/views/tap_target';
import { startTiming } from '../../platform/system/timing';
import { showToast } from '../../platform/toasts/toast_queue';
import { describeError } from '../../platform/storage/write_failures';
import type { CounterReads } from './count_love_reads';
import type { ShareCardData } from './share_card';
import { codeChunk } from '../../platform/system/code_chunk';
import { afterFirstFrame } from '../../platform/system/after_first_frame';
import { useTexts } from '../../cores/i18n/translator';

/** User Timing of a press until the picture is handed to the share sheet or the downloads. */
export const SHARE_PICTURE_TIMING = 'amorelle:share-picture';

// The card's layout comes in a script of its own, fetched once the first frame is up so that
// a first press does not wait for it; a failed fetch fails that press, and the next one asks again.
const cardCode = codeChunk(() => import('./share_card'));

/** What the counter's own reads hold, or none while there is no love day to count from. */
async function cardData(
  reads: CounterReads,
  store: SharePrefer,
): Promise<ShareCardData | undefined> {
  const [day, male, female] = await Promise.all([
    settledValue(reads.countDay),
    settledValue(reads.male),
    settledValue(reads.female),
  ]);
  if (!day) return undefined;
  return {
    loveday: day.loveday,
    dayOne: reads.dayOne,
    now: Date.now(),
    male,
    female,
    frame: store.getFrameUser(),
    wallpaper: store.getBackground(),
  };
}

/** The count page's control: makes the picture card of the couple and opens the share sheet. */
export function SharePictureButton({ reads, store }: { reads: CounterReads; store: SharePrefer }) {
  const t = useTexts();
  const sharing = usePictureSharing();
  const { prepare } = sharing;
  useEffect(() => {
    afterFirstFrame(() => {
      cardCode.preload();
      prepare?.();
    });
  }, [prepare]);
  // One press makes one card: presses while it is being made are ignored.
  const [share, busy] = useBusyAction(async () => {
    const handedOver = startTiming(SHARE_PICTURE_TIMING);
    try {
      // The press shows first; the card's work starts in a task after that frame.
      await afterNextPaint();
      const [data, { describeShareCard, shareCardFileName }] = await Promise.all([
        cardData(reads, store),
        cardCode.load(),
      ]);
      if (!data) return;
      await sharing.share(describeShareCard(data), shareCardFileName(new Date()), handedOver);
    } catch (error) {
      debugLog(`Share as picture failed: ${describeError(error)}`);
      showToast(t('share.failed'));
    }
  });
  return (
    <View style={styles.corner}>
      {sharing.host}
      <TapTarget
        onPress={share}
        accessibilityLabel={t('share.asPicture')}
        busy={busy}
        hitSlop={8}
        style={styles.button}
        testID="share-picture-button"
      >
        {/* Both are there from the start: turning busy swaps what shows, and builds nothing. */}
        <View style={busy && styles.hidden}>
          <MaterialCommunityIcons name="share-variant" size={22} color={colors.white} />
        </View>
        {/* The control itself says it is busy; the spinner is only for the eye. */}
        <ActivityIndicator
          aria-hidden
          animating={busy}
          hidesWhenStopped
          color={colors.white}
          style={styles.spinner}
        />
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 10, right: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
});
