import {
  AppLockService,
  AssetBytesService,
  BackupFilesService,
  ImagePickerService,
  PictureFilesService,
  PicturePreviewService,
  serviceLocator,
} from '../src/cores/service_locator/service_locator';
import { SharePrefer } from '../src/cores/store/share_prefer';
import type { ImagePicker, PickedFile } from '../src/platform/pictures/image_picker';
import { MemoryPreferenceBackend, type MemorySeed } from '../src/platform/storage/memory_backend';
import { MemoryPictureFiles } from '../src/platform/pictures/memory_picture_files';
import { FakeBackupFiles } from '../src/platform/files/fake_backup_files';
import {
  openPreferenceStore,
  type CachedPreferenceStore,
} from '../src/platform/storage/preference_store';
import {
  DiskAssetBytes,
  FakePicturePreviews,
} from '../src/platform/pictures/fake_picture_services';
import { ReminderScheduler } from '../src/cores/reminders/reminder_scheduler';
import { FakeNotifications } from '../src/platform/notifications/fake_notifications';
import { AppLock } from '../src/cores/app_lock/app_lock';
import {
  FakeBiometrics,
  MemoryLockVault,
  QUICK_ITERATIONS,
  quickHasher,
} from '../src/platform/lock/fake_lock';

export interface TestServices {
  store: SharePrefer;
  backend: MemoryPreferenceBackend;
  picker: FakeImagePicker;
  files: MemoryPictureFiles;
  assets: DiskAssetBytes;
  previews: FakePicturePreviews;
  notifications: FakeNotifications;
  reminders: ReminderScheduler;
  backups: FakeBackupFiles;
  /** Writes entries as another tab would, then lets this tab's store follow them. */
  otherWindowWrote(strings: Record<string, string>): Promise<void>;
}

/** A gallery that hands out the files a test queues; null means the user cancelled. */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedFile | null)[] = [];
  pickImage(): Promise<PickedFile | null> {
    return Promise.resolve(this.queue.length ? this.queue.shift()! : null);
  }
}

export function pickedFile(bytes: Uint8Array, path = '/gallery/photo.png'): PickedFile {
  return { path, readBytes: async () => bytes };
}

/**
 * Fills the app's registry with a real SharePrefer over an in-memory device,
 * as start-up would. The global registry is reset first so each test starts clean.
 */
export async function installTestServices(
  seed: MemorySeed = {},
  { notificationsSupported = false }: { notificationsSupported?: boolean } = {},
): Promise<TestServices> {
  serviceLocator.resetForTests();
  const backend = new MemoryPreferenceBackend(seed);
  let prefs!: CachedPreferenceStore;
  const store = new SharePrefer(async () => (prefs = await openPreferenceStore(backend)));
  await store.init();
  const otherWindowWrote = async (strings: Record<string, string>) => {
    for (const [key, value] of Object.entries(strings)) await backend.putString(key, value);
    await prefs.followExternal({ strings: Object.keys(strings), lists: [] });
  };
  const picker = new FakeImagePicker();
  const files = new MemoryPictureFiles();
  serviceLocator.registerSingleton(SharePrefer, store);
  serviceLocator.registerSingleton(ImagePickerService, picker);
  serviceLocator.registerSingleton(PictureFilesService, files);
  const assets = new DiskAssetBytes();
  const previews = new FakePicturePreviews();
  serviceLocator.registerSingleton(AssetBytesService, assets);
  serviceLocator.registerSingleton(PicturePreviewService, previews);
  // As in a browser unless a test asks for a phone.
  const notifications = new FakeNotifications(notificationsSupported);
  const reminders = new ReminderScheduler(store, notifications);
  serviceLocator.registerSingleton(ReminderScheduler, reminders);
  const backups = new FakeBackupFiles();
  serviceLocator.registerSingleton(BackupFilesService, backups);
  return {
    store,
    backend,
    picker,
    files,
    assets,
    previews,
    notifications,
    reminders,
    backups,
    otherWindowWrote,
  };
}

/** An app lock over in-memory device parts, registered as start-up would register the real one. */
export async function installTestLock(
  stored: string | null = null,
): Promise<{ lock: AppLock; vault: MemoryLockVault; biometrics: FakeBiometrics }> {
  const vault = new MemoryLockVault();
  vault.text = stored;
  const biometrics = new FakeBiometrics();
  const lock = new AppLock(vault, quickHasher, biometrics, Date.now, QUICK_ITERATIONS);
  await lock.load(false);
  serviceLocator.registerSingleton(AppLockService, lock);
  return { lock, vault, biometrics };
}

/** A couple's store behind a set PIN, the app locked, as a start with a lock finds it. */
export async function installLockedApp(pin = '2580'): Promise<AppLock> {
  await installTestServices({
    strings: { lovedayKey: JSON.stringify({ loveday: 1700000000000, gender: 'Female' }) },
  });
  const { lock } = await installTestLock();
  await lock.setPin(pin);
  lock.lockNow();
  return lock;
}
