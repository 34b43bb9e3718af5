import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../cores/icons';
import { settledValue } from '../../cores/build_read';
import type { SharePrefer } from '../../cores/store/share_prefer';
import { colors } from '../../cores/theme';
import { useBusyAction } from '../../cores/use_busy_action';
import { usePictureSharing } from '../../platform/sharing/picture_sharing';
import { debugLog } from '../../platform/system/log';
import { startTiming } from '../../platform/system/timing';
import { showToast } from '../../platform/toasts/toast_queue';
import { describeError } from '../../platform/storage/write_failures';
import type { CounterReads } from './count_love_reads';
import { describeShareCard, shareCardFileName, type ShareCardData } from './share_card';
import { useTexts } from '../../cores/i18n/translator';

/** User Timing of a press until the picture is handed to the share sheet or the downloads. */
export const SHARE_PICTURE_TIMING = 'amorelle:share-picture';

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
  // One press makes one card: presses while it is being made are ignored.
  const [share, busy] = useBusyAction(async () => {
    const handedOver = startTiming(SHARE_PICTURE_TIMING);
    try {
      const data = await cardData(reads, store);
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
      {/* Busy, not disabled: a browser moves the focus off a disabled button, so a keyboard
          user would lose their place, and the page would be laid out again in the press. */}
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={t('share.asPicture')}
        aria-busy={busy}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="share-picture-button"
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <MaterialCommunityIcons name="share-variant" size={22} color={colors.white} />
        )}
      </Pressable>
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
  pressed: { opacity: 0.7 },
});
