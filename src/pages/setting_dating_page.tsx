import { useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';
import { serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { LoveDayModel } from '../cores/models/love_day_model';
import type { GenderTypes } from '../cores/gender_types';
import { assetImages } from '../platform/assets/asset_images';
import { toMillis } from '../cores/dates';
import { replaceAllWith } from '../cores/navigation/navigation';
import { textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { saveFailedText } from '../cores/save_messages';
import { focusTitleIn } from '../platform/views/focus_title';
import { InertView } from '../platform/views/inert_view';
import { useScreenSize } from '../platform/system/screen_size';
import { useFirstFramePassed } from '../platform/system/after_first_frame';
import { showToast } from '../platform/toasts/toast_queue';
import { DatingView } from './views/dating_view';
import { GenderView } from './views/gender_view';
import { useLanguageCode, useTexts } from '../cores/i18n/translator';

// The sunset picture (1200 × 2133): its dark ground starts 56.26 % down, at the hills' lowest
// point. The question stands on the ground, where its orange reads; a question that wraps to
// more lines than that room holds lifts the picture instead of covering the sunset.
const ART = { width: 1200, height: 2133, ground: 0.5626 };
const GROUND_GAP = 8;
/** The picture's own bottom colour, under it where it is lifted. */
const GROUND_COLOR = '#170D20';

/** How far to lift the picture (drawn to cover the page) so its ground starts above the question. */
export function artLift(page: { width: number; height: number }, questionTop: number): number {
  const scale = Math.max(page.width / ART.width, page.height / ART.height);
  const drawn = ART.height * scale;
  const ground = (page.height - drawn) / 2 + ART.ground * drawn;
  return Math.max(0, Math.ceil(ground + GROUND_GAP - questionTop));
}

const steps = [
  { key: 'dating', title: 'onboarding.datingStep' },
  { key: 'gender', title: 'onboarding.genderStep' },
] as const;

/** First run: asks the dating date and the gender, stores them, then opens the home page. */
export function SettingdatingPage() {
  const t = useTexts();
  const [step, setStep] = useState(0);
  const chosenDate = useRef<Date | null>(null);
  const insets = useSafeAreaInsets();
  const { width, height } = useScreenSize();

  const stepsView = useRef<View>(null);
  // Each step's question top, from the top of the steps (below the status bar).
  const [questionTops, setQuestionTops] = useState<Readonly<Record<number, number>>>({});
  const questionTopOf = (index: number) => (top: number) =>
    setQuestionTops((tops) => ({ ...tops, [index]: top }));
  const questionTop = questionTops[step];
  const lift = questionTop === undefined ? 0 : artLift({ width, height }, insets.top + questionTop);
  // The step out of sight is built once the app's first frame is up.
  const firstFramePassed = useFirstFramePassed();
  const language = useLanguageCode();
  const stepRoutes = useMemo(
    () => steps.map((s) => ({ key: s.key, title: t(s.title) })),
    // The titles change with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language],
  );

  const onDatingDone = (date: Date) => {
    chosenDate.current = date;
    setStep(1);
  };

  // The keyboard follows the question that has come on screen.
  useEffect(() => {
    if (step === 0) return undefined;
    const frame = requestAnimationFrame(() => focusTitleIn(stepsView.current));
    return () => cancelAnimationFrame(frame);
  }, [step]);

  // Taps while the write runs are ignored: one write, one home page.
  const [onGenderDone] = useBusyAction(async (gender: GenderTypes) => {
    if (chosenDate.current == null) return;
    const model = new LoveDayModel(toMillis(chosenDate.current), gender);
    const saved = await serviceLocator.get(SharePrefer).saveLoveDay(model);
    if (!saved) {
      showToast(saveFailedText());
      return;
    }
    replaceAllWith('HomePage');
  });

  return (
    <ImageBackground
      source={assetImages['assets/images/bg_setingdating.png']}
      style={styles.page}
      // Without an explicit size the web image keeps the picture's own pixel size.
      imageStyle={
        lift > 0 ? [styles.background, { transform: [{ translateY: -lift }] }] : styles.background
      }
      resizeMode="cover"
      testID="setting-dating-page"
    >
      <View ref={stepsView} style={[styles.steps, { paddingTop: insets.top }]}>
        <TabView
          navigationState={{ index: step, routes: stepRoutes }}
          onIndexChange={setStep}
          swipeEnabled={false}
          renderTabBar={() => null}
          initialLayout={{ width }}
          renderScene={({ route }) => {
            const hidden = steps[step]?.key !== route.key;
            return (
              <InertView inert={hidden} style={styles.steps}>
                {hidden && !firstFramePassed ? null : route.key === 'dating' ? (
                  <DatingView onDone={onDatingDone} onQuestionTop={questionTopOf(0)} />
                ) : (
                  <GenderView onDone={onGenderDone} onQuestionTop={questionTopOf(1)} />
                )}
              </InertView>
            );
          }}
        />
      </View>
      <Text
        style={[styles.counter, { marginBottom: insets.bottom + 20 }]}
        accessibilityLiveRegion="polite"
      >
        {t('onboarding.stepCounter', { step: step + 1, steps: steps.length })}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND_COLOR },
  background: { width: '100%', height: '100%' },
  steps: { flex: 1 },
  counter: textStyle('titleMedium', { textAlign: 'center', marginTop: 20 }),
});
