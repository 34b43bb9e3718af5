/*
 * Shows the form for one anniversary and carries out its four actions: pick a photo, create, save
 * and delete. Input lives in page state, while picked photos are copied at once through a
 * `PhotoSession` that belongs to the page. The actions go through `run`, and the three that change
 * the list end in `write`, which closes the page only after the list is stored. After that the
 * session compares the stored list with the kept and previous photo paths; a page that closes
 * without writing discards its copies.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from '../cores/widgets/app_text';
import { newUuid } from '../platform/system/uuid';
import { PhotoSession } from '../cores/anniversary_photos';
import { assetImages } from '../platform/assets/asset_images';
import { Configs } from '../cores/config';
import { fromMillis, toMillis } from '../cores/dates';
import { Ionicons } from '../cores/icons';
import { AnniversaryModel } from '../cores/models/anniversary_model';
import { pickPictureFile, readPictureBytes } from '../cores/pick_picture';
import { pictureExtension } from '../platform/pictures/picture_kind';
import { isNameReady, readinessColor } from '../cores/readiness';
import { goBack, pageContext } from '../cores/navigation/navigation';
import { saveFailedText, saveOrTell } from '../cores/save_messages';
import { PictureFilesService, serviceLocator } from '../cores/service_locator/service_locator';
import { SharePrefer } from '../cores/store/share_prefer';
import { colors, textStyle } from '../cores/theme';
import { useBusyAction } from '../cores/use_busy_action';
import { ActionButton } from '../cores/widgets/action_button';
import { openDateDialog, useHeldDate } from '../cores/widgets/date_dialog';
import { DateField } from '../cores/widgets/date_field';
import { NameField } from '../cores/widgets/name_field';
import { PictureFileImage } from '../cores/widgets/picture_file_image';
import { debugLog } from '../platform/system/log';
import { MissingPictureError } from '../platform/storage/preferences';
import { describeError, lastWriteFailure } from '../platform/storage/write_failures';
import { showToast } from '../platform/toasts/toast_queue';
import { en } from '../cores/i18n/en';
import { useTexts } from '../cores/i18n/translator';

/**
 * The English text, fixed at load time; the page itself shows the translated one through `t`.
 */
export const DELETED_TEXT = en['anniversary.deleted'];

const PHOTO_HEIGHT = 180;

/**
 * Each name is also a key of the table in `run`, so a new action needs an entry there.
 */
type Action = 'pick' | 'create' | 'save' | 'delete';

/** Creates an anniversary (empty `anniversaryId`) or edits and deletes the one with that id. */
export function NewAnniversaryPage({ anniversaryId }: { anniversaryId: string }) {
  const t = useTexts();
  const editing = anniversaryId !== '';
  // The initialiser runs once, so the page keeps one store and one session across renders. A new
  // session on each render would lose track of earlier copies, and the effect below would discard
  // them.
  const [store] = useState(() => serviceLocator.get(SharePrefer));
  const [session] = useState(() => new PhotoSession(serviceLocator.get(PictureFilesService)));
  // `dating` is for rendering; handlers call `held.get()` to read the date at the moment they run.
  const [dating, held] = useHeldDate();
  // An empty path means no photo, both here and in the stored record.
  const [photoPath, setPhotoPath] = useState('');
  const [name, setName] = useState('');
  /** The edited record as loaded; Save and Delete wait for it. */
  const [loaded, setLoaded] = useState<'pending' | 'found' | 'missing'>(
    editing ? 'pending' : 'found',
  );
  // Lets the record load once. A second load would overwrite what the user has typed with the
  // stored values.
  const started = useRef(false);
  /** Set once the list has been written: the page is closing and takes no second write. */
  const done = useRef(false);

  useEffect(() => {
    if (started.current || !editing) return;
    started.current = true;
    async function getItem() {
      // The id is looked up in the whole list; with no match the fields stay empty and the state
      // becomes `missing`.
      const record = (await store.getAnniversary()).find((r) => r.id === anniversaryId);
      if (!record) {
        debugLog(`anniversary editor: no stored anniversary has the id ${anniversaryId}`);
        setLoaded('missing');
        return;
      }
      held.set(fromMillis(record.createTime));
      setName(record.name);
      setPhotoPath(record.pathImage);
      setLoaded('found');
    }
    // An effect may return only a clean-up function, so the async work sits in an inner function
    // whose promise is dropped.
    void getItem();
  }, [editing, store, anniversaryId, held]);

  // Copies picked here and never written go with the page.
  useEffect(() => () => void session.discard(), [session]);

  // Decides only the button's colour and hint. `create` repeats the checks, because the grey
  // button can still be pressed.
  const ready = dating != null && isNameReady(name) && photoPath !== '';

  async function pickPhoto() {
    const picked = await pickPictureFile();
    // A cancelled pick, like bytes that could not be used below, ends the action with the current
    // photo unchanged.
    if (!picked) return;
    const bytes = await readPictureBytes(picked.file);
    if (!bytes) return;
    try {
      // The path changes only after the copy exists. If copying throws, the box keeps what it
      // showed and a toast gives the reason.
      setPhotoPath(await session.copy(bytes, pictureExtension(picked.mime)));
    } catch (error) {
      debugLog(`anniversary editor: the photo could not be copied: ${describeError(error)}`);
      showToast(saveFailedText(error));
    }
  }

  /** Writes, and closes the page only once the device has the list. */
  async function write(
    save: () => Promise<boolean>,
    kept: string,
    previous: string,
    toast?: string,
  ) {
    if (!(await saveOrTell(save, 'anniversary editor: writing failed'))) {
      // Its copy was taken (another tab's clean-up): the box asks for the photo again.
      if (lastWriteFailure() instanceof MissingPictureError) setPhotoPath('');
      // Leaves before `done` is set, so the page stays open with its input and the user can try
      // again.
      return;
    }
    // Set before the page starts to close, so a tap during the closing cannot write the list
    // again.
    done.current = true;
    // The list as written, which may hold what another tab wrote meanwhile.
    void store.getAnniversary().then((list) => session.written(list, kept, previous));
    // Does not wait for the photo clean-up started above. The toast comes afterwards, so it
    // appears over the page returned to.
    goBack();
    if (toast) showToast(toast, { position: 'bottom' });
  }

  async function create() {
    const date = held.get();
    // A press on the grey button stops here; the text about what is lacking comes from the
    // button's hint.
    if (date == null || !isNameReady(name) || photoPath === '') return;
    // Each attempt builds a new record with a new id. An attempt that failed stored nothing, so
    // its id is simply dropped.
    const record = new AnniversaryModel(newUuid(), name, photoPath, toMillis(date));
    // A new record replaces no photo, so the previous path is empty.
    await write(() => store.saveAnniversary(record), photoPath, '');
  }

  /** The edited record as stored now, or null (with a toast) when it is gone. */
  async function findEdited(): Promise<AnniversaryModel | null> {
    // Until the record is loaded the fields are blank, and saving them would overwrite it with an
    // empty name. A tap in that time does nothing and shows no toast.
    if (loaded === 'pending') return null;
    // Reads the list again instead of relying on what was loaded, since another tab may have
    // changed or deleted the record meanwhile.
    const list = await store.getAnniversary();
    const old = list.find((r) => r.id === anniversaryId);
    if (!old) {
      showToast(t('anniversary.gone'));
      return null;
    }
    return old;
  }

  async function save() {
    const old = await findEdited();
    if (!old) return;
    const date = held.get();
    // Readiness is not required for an edit: after Remove photo the record is stored with an empty
    // path. The id stays the stored one, and without a held date the old time is kept.
    const edited = new AnniversaryModel(
      old.id,
      name,
      photoPath,
      date ? toMillis(date) : old.createTime,
    );
    // Hands over both paths so the session can drop a replaced photo. They are equal when the
    // photo was left as it was.
    await write(() => store.updateAnniversary(edited), photoPath, old.pathImage, t('save.saved'));
  }

  async function remove() {
    const old = await findEdited();
    if (!old) return;
    // Nothing of the record remains, so the kept path is empty and its stored photo is the one to
    // drop.
    await write(() => store.deleteAnniversary(old.id), '', old.pathImage, t('anniversary.deleted'));
  }

  // One guard for every action: a tap while any of them runs is ignored.
  const [run, busy] = useBusyAction(async (action: Action) => {
    // The busy guard ends with the action, but the page may still be on screen for a moment; this
    // stops taps in that gap.
    if (done.current) return;
    const actions = { pick: pickPhoto, create, save, delete: remove };
    await actions[action]();
  });

  const openDate = () => {
    // The wheels start on today even when a record with another date is edited. Each reported day
    // goes straight to `held`, so it counts before Select is pressed.
    openDateDialog(pageContext, {
      initialDate: new Date(),
      onChange: held.set,
      onSelect: () => {
        // Opening the dialog reports nothing by itself, so Select with untouched wheels takes
        // today. A date already held wins: a record from 2020 keeps its date if no wheel was
        // turned.
        if (held.get() == null) held.set(new Date());
      },
    });
  };

  function buildPhoto() {
    // The remove button only clears the path; the file stays until the session cleans up, because
    // the stored record may still name it. It is ignored while an action runs, so the photo cannot
    // vanish from the box during a write.
    if (photoPath) {
      return (
        <View style={styles.photoBox}>
          <PictureFileImage
            path={photoPath}
            style={styles.photo}
            resizeMode="cover"
            tellsUnshown
            accessibilityLabel={t('anniversary.photo')}
            testID="anniversary-photo"
          />
          <Pressable
            onPress={() => !busy && setPhotoPath('')}
            accessibilityRole="button"
            accessibilityLabel={t('anniversary.removePhoto')}
            hitSlop={8}
            style={({ pressed }) => [styles.removePhoto, pressed && styles.pressed]}
          >
            <Ionicons name="close-circle" size={32} color={colors.accent} />
          </Pressable>
        </View>
      );
    }
    // Only the empty box offers the upload button, so a photo has to be removed before another is
    // picked.
    return (
      <View style={[styles.photoBox, styles.emptyPhoto]}>
        <Image
          source={assetImages['assets/images/im_gallery_export.png']}
          style={styles.galleryIcon}
        />
        <Pressable
          onPress={() => run('pick')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
        >
          <Text style={styles.uploadText}>{t('anniversary.upload')}</Text>
        </Pressable>
      </View>
    );
  }

  function buildButtons() {
    // Creating has a single button that stays pressable while grey, so that a press can tell what
    // is lacking through its hint.
    if (!editing) {
      return (
        <ActionButton
          label={t('anniversary.create')}
          testID="create-button"
          color={readinessColor(ready, colors.lightOrange)}
          onPress={() => run('create')}
          hint={ready ? undefined : t('anniversary.notReady')}
        />
      );
    }
    return (
      <View style={styles.editButtons}>
        <ActionButton
          label={t('common.save')}
          testID="save-button"
          color={colors.blue}
          onPress={() => run('save')}
        />
        <ActionButton
          label={t('common.delete')}
          testID="delete-button"
          color={colors.red}
          icon={<Ionicons name="trash" size={20} color={colors.white} />}
          onPress={() => run('delete')}
        />
      </View>
    );
  }

  function buildContent() {
    // With `handled`, a tap on a button while the keyboard is open reaches the button; by default
    // the first tap would only close the keyboard.
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {buildPhoto()}
        <Text style={styles.label} nativeID="anniversary-name-label">
          {t('anniversary.nameHeading')}
        </Text>
        <NameField
          value={name}
          onChangeText={setName}
          label={t('anniversary.name')}
          labelId="anniversary-name-label"
          testID="anniversary-name"
        />
        <Text style={styles.label}>{t('anniversary.dateHeading')}</Text>
        <DateField
          date={dating}
          look="form"
          accessibilityLabel={t('anniversary.date')}
          testID="anniversary-date"
          onPress={openDate}
        />
        <View style={styles.buttons}>{buildButtons()}</View>
      </ScrollView>
    );
  }

  function build() {
    // Padding for the keyboard is applied on iOS only; elsewhere the view is left without a
    // behaviour.
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="anniversary-page"
      >
        {Configs.customAppBAr(
          pageContext,
          editing ? t('anniversary.editTitle') : t('anniversary.newTitle'),
        )}
        {buildContent()}
      </KeyboardAvoidingView>
    );
  }

  return build();
}

/**
 * The photo fills its box by absolute position, and the box's hidden overflow is what cuts it to
 * the rounded corners. The remove button is 40 by 40 with a radius of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  photoBox: {
    height: PHOTO_HEIGHT,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 24,
  },
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  removePhoto: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyPhoto: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  galleryIcon: { width: 64, height: 64, marginBottom: 14 },
  upload: {
    backgroundColor: colors.green,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: 18,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  uploadText: textStyle('titleSmall', { weight: 600, textAlign: 'center' }),
  pressed: { opacity: 0.75 },
  label: textStyle('bodySmall', { color: colors.fadedGrey, marginBottom: 8 }),
  buttons: { marginTop: 36 },
  editButtons: { gap: 14 },
});
