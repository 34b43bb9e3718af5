import { SharePrefer } from '../store/share_prefer';
import { ImagePicker, createImagePicker } from '../../platform/pictures/image_picker';
import type { PictureFiles } from '../../platform/pictures/picture_files';
import { createPictureFiles } from '../../platform/pictures/device_picture_files';
import { type AssetBytes, createAssetBytes } from '../../platform/assets/asset_bytes';
import {
  type PicturePreviews,
  createPicturePreviews,
} from '../../platform/pictures/picture_previews';
import { createDeviceNotifications } from '../../platform/notifications/device_notifications';
import type { LocalNotifications } from '../../platform/notifications/notifications';
import { ReminderScheduler } from '../reminders/reminder_scheduler';
import type { BackupFiles } from '../../platform/files/backup_files';
import { createBackupFiles } from '../../platform/files/device_backup_files';
import type { AppLock } from '../app_lock/app_lock';

/** A registry key: a class, or a token for an interface type. */
export type ServiceType<T> = (abstract new (...args: never[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  // Only carries the type; never set.
  private readonly phantom?: T;
  constructor(readonly description: string) {}
}

/** Process-wide registry of singletons, looked up by type. */
export class ServiceLocator {
  private readonly services = new Map<unknown, unknown>();
  /** Made on first use: their code is not evaluated before the first page needs it. */
  private readonly makers = new Map<unknown, () => unknown>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    if (this.isRegistered(type)) throw new Error(`${describe(type)} is already registered`);
    this.services.set(type, instance);
  }

  /** Registers `make`, called once, the first time the service is asked for. */
  registerLazySingleton<T>(type: ServiceType<T>, make: () => T): void {
    if (this.isRegistered(type)) throw new Error(`${describe(type)} is already registered`);
    this.makers.set(type, make);
  }

  get<T>(type: ServiceType<T>): T {
    const make = this.makers.get(type);
    if (make) {
      this.makers.delete(type);
      this.services.set(type, make());
    }
    if (!this.services.has(type)) throw new Error(`${describe(type)} is not registered`);
    return this.services.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.services.has(type) || this.makers.has(type);
  }

  /** Tests start each case from an empty registry; the app never calls this. */
  resetForTests(): void {
    this.services.clear();
    this.makers.clear();
  }
}

function describe(type: ServiceType<unknown>): string {
  return type instanceof ServiceToken ? type.description : type.name;
}

export const serviceLocator = new ServiceLocator();

export const ImagePickerService = new ServiceToken<ImagePicker>('ImagePicker');
export const AssetBytesService = new ServiceToken<AssetBytes>('AssetBytes');
export const PicturePreviewService = new ServiceToken<PicturePreviews>('PicturePreviews');

/** The copies of anniversary photos that the app keeps. */
export const PictureFilesService = new ServiceToken<PictureFiles>('PictureFiles');

/** Where backup files are handed to the user and picked from. */
export const BackupFilesService = new ServiceToken<BackupFiles>('BackupFiles');

/** The PIN lock; registered and loaded at start-up beside the store. */
export const AppLockService = new ServiceToken<AppLock>('AppLock');

/**
 * Registers and loads the store, then the picker, the picture services, the reminders and the
 * backup files, each made when first asked for. Resolves once the store is loaded. Each maker is
 * a function of its own: the build evaluates an imported module where its import is first read,
 * so passing `createImagePicker` itself would evaluate the picker's code at once.
 */
export async function setUpServiceLocator(
  locator: ServiceLocator = serviceLocator,
  makeStore: () => SharePrefer = () => new SharePrefer(),
  makePicker: () => ImagePicker = () => createImagePicker(),
  makePictureFiles: () => PictureFiles = () => createPictureFiles(),
  makeNotifications: () => LocalNotifications = () => createDeviceNotifications(),
  makeBackupFiles: () => BackupFiles = () => createBackupFiles(),
): Promise<void> {
  locator.registerSingleton(SharePrefer, makeStore());
  await locator.get(SharePrefer).init();
  locator.registerLazySingleton(ImagePickerService, makePicker);
  locator.registerLazySingleton(PictureFilesService, makePictureFiles);
  locator.registerLazySingleton(AssetBytesService, () => createAssetBytes());
  locator.registerLazySingleton(PicturePreviewService, () => createPicturePreviews());
  locator.registerLazySingleton(
    ReminderScheduler,
    () => new ReminderScheduler(locator.get(SharePrefer), makeNotifications()),
  );
  locator.registerLazySingleton(BackupFilesService, makeBackupFiles);
}
