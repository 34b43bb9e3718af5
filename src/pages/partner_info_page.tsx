/*
 * Shows one partner's photo, name and birthday for editing, with the store calls, pictures and
 * text keys chosen from a table by the partner prop. The stored profile is loaded once after the
 * first render and again when a change under that partner's key is reported, and it fills just the
 * fields the user has not touched. Picking, typing and choosing a date mark their field as edited
 * before the new value is held. Save waits for a photo that is still being read, builds a
 * MaleModel from the held values, and closes the page only after the write has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { assetImages } from '../platform/assets/asset_images';
import { Configs } from '../cores/config';
import { fromMillis, minusDays, toMillis } from '../cores/dates';
import { MaleModel } from '../cores/models/male_model';
import { isNameReady, readinessColor } from '../cores/readiness';
import { goBack, pageContext } from '../cores/navigation/navigation';
import { serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { useExternalChanges } from '../cores/store/store_changes';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { Base64Image } from '../cores/widgets/base64_image';
import { openDateDialog, useHeldDate } from '../cores/widgets/date_dialog';
import { DateField } from '../cores/widgets/date_field';
import { NameField } from '../cores/widgets/name_field';
import { pickPicture } from '../cores/pick_picture';
import { debugLog } from '../platform/system/log';
import { describeError } from '../platform/storage/write_failures';
import { SAVED_TEXT, saveOrTell } from '../cores/save_messages';
import { showToast } from '../platform/toasts/toast_queue';
import { ActionButton } from '../cores/widgets/action_button';
import { en } from '../cores/i18n/en';
import { useTexts } from '../cores/i18n/translator';

/**
 * Also the key into the partners table and the prefix of the page's test and label ids.
 */
export type Partner = 'male' | 'female';

export { SAVED_TEXT };
/**
 * The English wording, fixed at import. The note on the page goes through t instead, so it follows
 * the chosen language.
 */
export const UNREADABLE_TEXT = en['partner.unreadable'];

/** Birthdays end 18 years (of 365 days) before today. */
export const BIRTHDAY_OFFSET_DAYS = 6570;

/** The only ways the two partner pages differ. */
const partners = {
  male: {
    key: SharePrefer.keys.male,
    title: 'partner.maleTitle',
    placeholder: assetImages['assets/images/im_love_boy.png'],
    nameLabel: 'partner.maleName',
    birthdayLabel: 'partner.maleBirthday',
    read: (store: SharePrefer) => store.getMale(),
    write: (store: SharePrefer, model: MaleModel) => store.saveMale(model),
  },
  female: {
    key: SharePrefer.keys.female,
    title: 'partner.femaleTitle',
    placeholder: assetImages['assets/images/im_love_g.png'],
    nameLabel: 'partner.femaleName',
    birthdayLabel: 'partner.femaleBirthday',
    read: (store: SharePrefer) => store.getFemale(),
    // The female entry takes a MaleModel too, which lets save build one model without asking which
    // partner it edits.
    write: (store: SharePrefer, model: MaleModel) => store.saveFemale(model),
  },
} as const;

/** One partner's photo, name and birthday. */
export function PartnerInfoPage({ partner }: { partner: Partner }) {
  const t = useTexts();
  const table = partners[partner];
  // The lookup is passed as a function, so it runs on the first render only and the page keeps
  // that store.
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  /** Base64 of the picked file; empty while none is held. */
  const [photo, setPhoto] = useState('');
  // Save may wait for a pick: it reads the photo held once the read is done, not when tapped.
  const heldPhoto = useRef('');
  // The promise save must wait for while a picked file is being read, or null. It is a ref because
  // save has to see its current value, not the one from the last render.
  const reading = useRef<Promise<unknown> | null>(null);
  // Drives just the spinner over the preview; save looks at the ref above.
  const [isReading, setReading] = useState(false);
  const [name, setName] = useState('');
  const [unreadable, setUnreadable] = useState(false);
  // dating is the value the page draws, while callbacks ask held.get() for the date at the moment
  // they run.
  const [dating, held] = useHeldDate();
  const started = useRef(false);

  /** Fields the user has changed here: a save from another window does not overwrite them. */
  const edited = useRef({ photo: false, name: false, birthday: false });

  // Sets the ref and the state together: save reads the ref, the preview draws the state. Setting
  // one alone would let the saved photo differ from the one on screen.
  function holdPhoto(text: string) {
    heldPhoto.current = text;
    setPhoto(text);
  }

  /** Loads the stored profile into the fields the user has not changed. */
  async function getInfo() {
    let profile: MaleModel | undefined;
    try {
      profile = await table.read(store);
    } catch (error) {
      // Shown empty; the store keeps a copy of the old text when the next save replaces it.
      debugLog(`${partner}: the stored profile could not be read: ${describeError(error)}`);
      setUnreadable(true);
      return;
    }
    // A later load that succeeds takes the note away again, even when it finds no profile.
    setUnreadable(false);
    // With nothing stored, the fields stay as they are.
    if (!profile) return;
    // The flags are checked after the read, not before it, so an edit made while the store was
    // being read is kept as well.
    if (!edited.current.birthday) held.set(fromMillis(profile.birthday));
    if (!edited.current.name) setName(profile.name);
    if (!edited.current.photo) holdPhoto(profile.avatar);
  }

  useEffect(() => {
    // The effect has no dependency list and so runs after every render. Without this flag each
    // state change would start another load.
    if (started.current) return;
    started.current = true;
    void getInfo();
  });
  useExternalChanges(() => void getInfo(), [table.key]);

  const typeName = (text: string) => {
    edited.current.name = true;
    setName(text);
  };
  const chooseBirthday = (date: Date) => {
    edited.current.birthday = true;
    held.set(date);
  };

  // Affects only the button's colour and hint. The button can still be pressed, so save tests the
  // same three conditions itself.
  const complete = dating != null && isNameReady(name) && photo !== '';

  const [pickPhoto] = useBusyAction(async () => {
    let finish!: () => void;
    // A promise runs its executor at once, so finish is set before the picker opens and can be
    // called in the finally block.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    try {
      // Save waits from the moment a file is chosen, before its first bytes are checked.
      const picked = await pickPicture(() => {
        reading.current = finished;
        setReading(true);
      });
      if (!picked) return;
      // Set before the text is read, so a load that ends in the meantime cannot put the stored
      // photo over the pick.
      edited.current.photo = true;
      const text = await picked.text;
      // A null text leaves the photo held before in place.
      if (text !== null) holdPhoto(text);
    } finally {
      // Runs on success, on a cancelled pick and on an error alike, so a waiting save is not left
      // hanging. The new photo is already held by now, which is why save finds it when it wakes.
      finish();
      reading.current = null;
      setReading(false);
    }
  });

  const openBirthday = () => {
    // 18 × 365 = 6570 days leaves out leap days, so the limit usually falls four or five days
    // later than the same calendar day 18 years ago.
    const latest = minusDays(new Date(), BIRTHDAY_OFFSET_DAYS);
    openDateDialog(pageContext, {
      initialDate: latest,
      maximumDate: latest,
      onChange: chooseBirthday,
      onSelect: () => {
        // With no birthday held, "Select" takes the latest allowed day. One that was loaded or
        // turned to earlier is kept.
        if (held.get() == null) chooseBirthday(minusDays(new Date(), BIRTHDAY_OFFSET_DAYS));
      },
    });
  };

  const [save] = useBusyAction(async () => {
    // What is saved is what the preview shows once the picked photo has been read.
    if (reading.current) await reading.current;
    // Hides the photo state on purpose: that one belongs to the render that was tapped and would
    // still be the old picture after the wait.
    const photo = heldPhoto.current;
    const birthday = held.get();
    // Tested after the wait, because the photo being read may be the one thing that was missing.
    if (birthday == null || !isNameReady(name) || photo === '') return;
    const model = new MaleModel(name, photo, toMillis(birthday));
    // On false the page stays open with everything the user entered, ready for another try.
    if (!(await saveOrTell(() => table.write(store, model), `${partner}: saving failed`))) {
      return;
    }
    goBack();
    showToast(t('save.saved'), { position: 'bottom' });
    // The optional call skips the rebuild when countKey holds nothing at the moment.
    Configs.countKey.current?.rebuild();
  });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the name field would be remounted while the user types.
  function buildBody() {
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.previewBox}>
          <View style={styles.preview}>
            <Base64Image
              data={photo}
              placeholder={table.placeholder}
              style={styles.previewImage}
              resizeMode="center"
              placeholderStyle={styles.previewImage}
              tellsUnshown
              accessibilityLabel={photo ? t('partner.photo') : t('partner.noPhoto')}
              testID="partner-photo"
            />
            {isReading && (
              <View style={styles.reading}>
                <ActivityIndicator
                  color={colors.white}
                  accessibilityLabel={t('partner.readingPhoto')}
                />
              </View>
            )}
          </View>
          <Pressable
            onPress={pickPhoto}
            accessibilityRole="button"
            accessibilityLabel={t('partner.choosePhoto')}
            hitSlop={8}
            style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
          >
            <Image
              source={assetImages['assets/images/im_gallery_export.png']}
              style={styles.pickIcon}
            />
          </Pressable>
        </View>
        <Text style={styles.label} nativeID={`${partner}-name-label`}>
          {t(table.nameLabel)}
        </Text>
        <NameField
          value={name}
          onChangeText={typeName}
          label={t(table.nameLabel)}
          labelId={`${partner}-name-label`}
          autoCapitalize="words"
          testID="partner-name"
        />
        <Text style={styles.label}>{t(table.birthdayLabel)}</Text>
        <DateField
          date={dating}
          look="form"
          accessibilityLabel={t(table.birthdayLabel)}
          testID="partner-birthday"
          onPress={openBirthday}
        />
        <View style={styles.saveBox}>
          <ActionButton
            label={t('common.save')}
            testID="save-button"
            color={readinessColor(complete, colors.lightOrange)}
            onPress={save}
            hint={complete ? undefined : t('partner.notReady')}
          />
        </View>
      </ScrollView>
    );
  }

  function build() {
    return (
      <View style={styles.page} testID={`${partner}-info-page`}>
        {Configs.customAppBAr(pageContext, t(table.title))}
        {unreadable && (
          <Text style={styles.unreadable} accessibilityRole="alert" testID="unreadable-note">
            {t('partner.unreadable')}
          </Text>
        )}
        {buildBody()}
      </View>
    );
  }

  return build();
}

const PREVIEW = 100;
/**
 * Half of it, 17, is the radius that makes the button round. It sits 4 outside the corner of the
 * preview box, so it is a sibling of the round preview, whose hidden overflow would cut it off.
 */
const PICK = 34;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32, alignItems: 'flex-start' },
  previewBox: { alignSelf: 'center', width: PREVIEW, height: PREVIEW, marginBottom: 28 },
  preview: {
    width: PREVIEW,
    height: PREVIEW,
    borderRadius: PREVIEW / 2,
    backgroundColor: colors.accent,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewImage: { width: PREVIEW, height: PREVIEW },
  reading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  pick: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: PICK,
    height: PICK,
    borderRadius: PICK / 2,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickIcon: { width: 18, height: 18, tintColor: colors.white },
  pressed: { opacity: 0.75 },
  label: textStyle('bodySmall', { color: colors.fadedGrey, marginBottom: 8 }),
  saveBox: { alignSelf: 'stretch', marginTop: 36 },
  unreadable: textStyle('bodyMedium', {
    color: colors.nearBlack,
    backgroundColor: colors.paleYellow,
    paddingHorizontal: 20,
    paddingVertical: 10,
  }),
});
