import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Text, TEXT_MAX_FONT_SCALE } from '../../cores/widgets/app_text';
import { MaterialCommunityIcons } from '../../cores/icons';
import { appConfig } from '../../platform/system/app_config';
import { assetImages } from '../../platform/assets/asset_images';
import { colors, textStyle } from '../../cores/theme';
import { AppButtons } from '../../cores/widgets/app_buttons';
import { showModal } from '../../cores/widgets/dialog_host';
import { debugLog } from '../../platform/system/log';
import { showToast } from '../../platform/toasts/toast_queue';
import { openUrl } from '../../platform/sharing/url_opener';
import { t as translate, useTexts } from '../../cores/i18n/translator';

export const APP_NAME = 'Amorelle';
export const FEEDBACK_MAX_LENGTH = 300;
const FEEDBACK_MAX_LINES = 3;
const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

/** A lone surrogate cannot be written as UTF-8; mail apps get the replacement character instead. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes the UTF-8 bytes of `text`, keeping only ASCII letters, digits
 * and - _ . ! ~ * ' ( ) — exactly the set encodeURIComponent leaves alone, so a
 * space is %20 (never "+") and a line break %0A.
 */
function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The query part of an address: name=value pairs in their order, joined with "&". */
export function encodeQueryParameters(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');
}

/** The mail the user finishes in their mail app: recipient, subject and a four-line body. */
export function buildFeedbackMailUrl(rating: number, feedback: string): string {
  const body =
    'App Name:' +
    APP_NAME +
    ' \n Store App:' +
    appConfig.storePageAddress +
    ' \n Rating Star: ' +
    String(rating) +
    ' \n Feedback: ' +
    feedback;
  const params: [string, string][] = [
    ['subject', 'Amorelle Feedback !'],
    ['body', body],
  ];
  return 'mailto:' + appConfig.feedbackAddress + '?' + encodeQueryParameters(params);
}

/** Opens the app's store page outside the app; what the opener makes of it is not looked at. */
export async function _launchURL(): Promise<void> {
  await openUrl(appConfig.storePageAddress);
}

export function starLabel(position: number): string {
  return translate('rating.stars', { count: position });
}

export interface StarRowProps {
  rating: number;
  onRate: (position: number) => void;
  size: number;
  /** Glyph and colour of the stars above the rating. */
  unlitIcon: 'star' | 'star-outline';
  unlitColor: string;
}

/** Five stars; the first `rating` of them are lit. */
export function StarRow({ rating, onRate, size, unlitIcon, unlitColor }: StarRowProps) {
  const t = useTexts();
  // Stars shrink to share the row on a narrow screen rather than run past its edges.
  const [rowWidth, setRowWidth] = useState(0);
  const starSize =
    rowWidth > 0
      ? Math.max(16, Math.min(size, Math.floor(rowWidth / STAR_POSITIONS.length) - 6))
      : size;
  return (
    <View
      style={styles.stars}
      role="group"
      aria-label={t('rating.group')}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {STAR_POSITIONS.map((position) => {
        const lit = position <= rating;
        return (
          <Pressable
            key={position}
            onPress={() => onRate(position)}
            accessibilityRole="button"
            accessibilityLabel={starLabel(position)}
            // Toggle buttons: the lit stars read as pressed.
            aria-pressed={lit}
            hitSlop={4}
            style={styles.star}
          >
            <MaterialCommunityIcons
              name={lit ? 'star' : unlitIcon}
              size={starSize}
              color={lit ? colors.amber : unlitColor}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Opens the rating dialog over whatever is showing; a tap outside closes it. */
export function openRatingDialog(): void {
  showModal((close) => <RatingDialog onClose={close} />, {
    accessibilityLabel: translate('rating.dialog'),
  });
}

/**
 * Asks for a star rating: five stars go to the store page, anything less becomes
 * a feedback mail. Starts at five stars every time it opens.
 */
export function RatingDialog({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const [rating, setRating] = useState(5);
  const [showFeedback, setShowFeedback] = useState(false);
  const [feedback, setFeedback] = useState('');

  const onFeedbackPressed = () => {
    debugLog(`User rated: ${rating} stars`);
    if (rating === 5) {
      void _launchURL();
      return;
    }
    setShowFeedback(true);
    const mail = buildFeedbackMailUrl(rating, feedback);
    if (feedback === '') {
      showToast(t('rating.enterFeedback'), { position: 'center', durationMs: 2000 });
      return;
    }
    void openUrl(mail);
  };

  return (
    <View style={[styles.card, { width: Math.min(width - 32, 380) }]}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('rating.title')}
      </Text>
      {!showFeedback && (
        <>
          <Image
            source={assetImages['assets/images/im_reviews.png']}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="rating-picture"
          />
          <Text style={styles.prompt}>{t('rating.tapAStar')}</Text>
        </>
      )}
      <StarRow
        rating={rating}
        onRate={setRating}
        size={38}
        unlitIcon="star-outline"
        unlitColor={colors.fadedGrey}
      />
      {showFeedback && <FeedbackField value={feedback} onChange={setFeedback} />}
      <View style={styles.actions}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeText}>{t('common.close')}</Text>
        </Pressable>
        <AppButtons
          label={t('rating.feedback')}
          backgroundColor={colors.accent}
          labelColor={colors.white}
          action={onFeedbackPressed}
          height={52}
          width={140}
        />
      </View>
    </View>
  );
}

/**
 * An outlined field that starts one line high and grows to three. The height is
 * taken from a hidden copy of the text capped at three lines, which works the
 * same on phones and in the browser (a textarea never shrinks on its own).
 */
function FeedbackField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const t = useTexts();
  const [textHeight, setTextHeight] = useState(0);
  const [focused, setFocused] = useState(false);
  // A trailing line break only counts as a line once something follows it.
  const measured = value === '' ? ' ' : value.endsWith('\n') ? `${value} ` : value;
  const onMeasure = (e: LayoutChangeEvent) => setTextHeight(Math.ceil(e.nativeEvent.layout.height));

  return (
    <View style={styles.field}>
      <View style={[styles.fieldBox, focused && styles.fieldBoxFocused]}>
        <View
          style={styles.mirror}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.fieldText} numberOfLines={FEEDBACK_MAX_LINES} onLayout={onMeasure}>
            {measured}
          </Text>
        </View>
        <TextInput
          maxFontSizeMultiplier={TEXT_MAX_FONT_SCALE}
          value={value}
          onChangeText={onChange}
          placeholder={t('rating.feedbackPlaceholder')}
          placeholderTextColor={colors.fadedGrey}
          accessibilityLabel={t('rating.feedbackLabel')}
          multiline
          maxLength={FEEDBACK_MAX_LENGTH}
          autoCorrect
          spellCheck
          autoCapitalize="sentences"
          keyboardType="default"
          textAlignVertical="top"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.fieldText, styles.input, textHeight > 0 && { height: textHeight }]}
          testID="feedback-field"
        />
      </View>
      <Text
        style={styles.counter}
        accessibilityLabel={t('rating.characters', {
          count: value.length,
          max: FEEDBACK_MAX_LENGTH,
        })}
      >
        {value.length}/{FEEDBACK_MAX_LENGTH}
      </Text>
    </View>
  );
}

const FIELD_PADDING_H = 12;
const FIELD_PADDING_V = 10;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 18,
    alignItems: 'center',
  },
  title: textStyle('titleLarge', { weight: 600, color: colors.accent, textAlign: 'center' }),
  picture: { width: 180, maxWidth: '100%', height: 150, marginTop: 12 },
  prompt: textStyle('titleMedium', { color: colors.accent, textAlign: 'center', marginTop: 10 }),
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginVertical: 12,
  },
  star: { paddingHorizontal: 3 },
  field: { alignSelf: 'stretch', marginBottom: 4 },
  fieldBox: {
    borderWidth: 1,
    borderColor: colors.fadedGrey,
    borderRadius: 10,
    paddingHorizontal: FIELD_PADDING_H,
    paddingVertical: FIELD_PADDING_V,
  },
  fieldText: textStyle('bodyLarge', { weight: 400, color: colors.nearBlack, lineHeight: 22 }),
  mirror: {
    position: 'absolute',
    left: FIELD_PADDING_H,
    right: FIELD_PADDING_H,
    top: FIELD_PADDING_V,
    opacity: 0,
    // Taps go through to the field below.
    pointerEvents: 'none',
  },
  fieldBoxFocused: { borderColor: colors.accent, borderWidth: 2, margin: -1 },
  // The box shows focus itself, so the browser's own ring would be doubled. The style
  // types lack 'none' (phones have no such ring); the browser build understands it.
  input: {
    padding: 0,
    margin: 0,
    minHeight: 22,
    outlineStyle: 'none' as TextStyle['outlineStyle'],
  },
  counter: textStyle('bodySmall', {
    weight: 400,
    color: colors.fadedGrey,
    alignSelf: 'flex-end',
    marginTop: 4,
  }),
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 12,
  },
  close: { paddingHorizontal: 16, paddingVertical: 10 },
  closeText: textStyle('titleMedium', { weight: 600, color: colors.accent }),
  pressed: { opacity: 0.6 },
});
