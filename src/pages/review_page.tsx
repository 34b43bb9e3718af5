/*
 * Asks for a star rating and acts on it when the button is pressed. StarRow puts the chosen number
 * into state, and sending closes the page, logs the rating and, for four or five stars, calls
 * _launchURL. The question is translated with a mark where the app's name belongs and then cut at
 * that mark, so the name can have its own colour wherever a language places it.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { assetImages } from '../platform/assets/asset_images';
import { Configs } from '../cores/config';
import { pageContext } from '../cores/navigation/navigation';
import { colors, textStyle } from '../cores/theme';
import { debugLog } from '../platform/system/log';
import { useScreenSize } from '../platform/system/screen_size';
import { StarRow, _launchURL } from './views/rating_view';
import { useTexts } from '../cores/i18n/translator';

/** A full page asking for stars; four or five send the user to the store page. */
// Stands for the app's name while the question is cut around it.
const NAME_MARK = '\u0000';

/**
 * The cut turns "Do you love the", mark, "?" into the text before the mark and "?" after it. A
 * translation without the mark gives one piece, and the empty default for after keeps undefined
 * out of the text.
 */
export function ReviewPage() {
  const t = useTexts();
  // Five stars are lit from the start, so sending without touching them counts as a five.
  const [rating, setRating] = useState(5);
  const { width } = useScreenSize();
  // The app's name is drawn in its own colour inside the question.
  const [before, after = ''] = t('review.question', { appName: NAME_MARK }).split(NAME_MARK);

  const sendReview = () => {
    // The page is closed first, so it is already leaving when the store page opens.
    pageContext.goBack();
    debugLog(`User rated: ${rating} stars`);
    // Not awaited: nothing here depends on how the opening ends.
    if (rating > 3) void _launchURL();
  };

  return (
    <View style={styles.page} testID="review-page">
      {Configs.customAppBAr(pageContext, t('review.title'))}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Image
            source={assetImages['assets/images/im_reviews.png']}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="review-picture"
          />
          <Text style={styles.question}>
            {before}
            <Text style={styles.appName}>{t('app.name')}</Text>
            {after}
          </Text>
          <Text style={styles.subtitle}>{t('review.subtitle')}</Text>
          <StarRow
            rating={rating}
            onRate={setRating}
            size={48}
            unlitIcon="star"
            unlitColor={colors.lightGrey}
          />
          <Pressable
            onPress={sendReview}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.send,
              { width: width / 1.1 },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.sendText}>{t('review.send')}</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The send button's radius of 26 is half its minimum height of 52, which gives it round ends. As a
 * minimum, the height still lets a longer label wrap and grow the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  picture: { width: 240, height: 200, marginBottom: 20 },
  question: textStyle('titleLarge', { color: colors.black, textAlign: 'center' }),
  appName: { color: colors.accent },
  subtitle: textStyle('titleSmall', { color: colors.black, textAlign: 'center', marginTop: 8 }),
  send: {
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  pressed: { opacity: 0.85 },
  sendText: textStyle('titleMedium', { weight: 600, color: colors.white, textAlign: 'center' }),
});
