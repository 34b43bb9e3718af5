import { strFromU8 } from 'fflate';
import { debugLog } from '../../platform/system/log';
import { startTiming } from '../../platform/system/timing';
import type { LoadedEntries, PreferenceBackend } from '../../platform/storage/preferences';
import { openPreferenceStore } from '../../platform/storage/preference_store';
import { copyPhoto, namedCopies } from '../anniversary_photos';
import { encodeBase64InPieces } from '../../platform/encoding/base64';
import { AnniversaryModel } from '../models/anniversary_model';
import { pictureExtension, pictureMimeType } from '../../platform/pictures/picture_kind';
import { SharePrefer } from '../store/share_prefer';
import { Configs } from '../config';
import type { BackupDevice } from './backup_export';
import { workPace } from './progress';
import {
  partnerPart,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupError,
  backupMessages,
  MANIFEST_NAME,
  PREFERENCES_NAME,
  type BackupManifest,
  type BackupPreferences,
  type BackupSummary,
} from './backup_format';
import { saveFailedText } from '../save_messages';
import { openZip, type Pace, type ZipContents } from './zip_reader';
import { t } from '../i18n/translator';

interface Picture {
  bytes: Uint8Array;
  extension: string;
}

/** A backup checked whole and ready to replace the store. */
export interface CheckedBackup {
  summary: BackupSummary;
  /** The new store, except the anniversaries, whose photos get their paths on restore. */
  entries: LoadedEntries;
  /** The anniversaries in order, each with its photo when it has one. */
  anniversaries: { model: AnniversaryModel; photo: Picture | null }[] | null;
}

const keys = SharePrefer.keys;

/** User Timing names of a restore's parts, for the developer tools and the benchmark. */
export const RESTORE_TIMINGS = {
  check: 'amorelle:restore-check',
  copies: 'amorelle:restore-copies',
  replace: 'amorelle:restore-replace',
  oldCopies: 'amorelle:restore-old-copies',
} as const;

/**
 * Reads and checks a backup file; throws a BackupError with the user's message.
 * `maxBytes` bounds what the file may inflate to.
 */
export async function checkBackup(
  bytes: Uint8Array,
  maxBytes: number,
  onProgress?: (fraction: number) => void,
): Promise<CheckedBackup> {
  const checked = startTiming(RESTORE_TIMINGS.check);
  const zip = openZip(bytes, maxBytes);
  const pace = workPace(onProgress);
  const manifest = await readManifest(zip, pace.advance);
  const file = async (name: string): Promise<Uint8Array> => {
    const expected = manifest.files[name];
    if (!expected || !zip.names.has(name)) throw new BackupError(backupMessages.damaged);
    const data = await zip.read(name, pace.advance);
    if (data.length !== expected.size) {
      throw new BackupError(backupMessages.damaged);
    }
    return data;
  };
  const preferences = readPreferences(await file(PREFERENCES_NAME));
  const strings = new Map(Object.entries(preferences.strings));
  const lists = new Map(Object.entries(preferences.lists));

  /** The picture a backup entry names; `what` says where it belongs, for the message. */
  const picture = async (name: unknown, what: string): Promise<Picture> => {
    if (typeof name !== 'string' || !zip.names.has(name)) {
      throw new BackupError(backupMessages.unreadable(what));
    }
    const data = await file(name);
    const mime = pictureMimeType(data.subarray(0, 16));
    if (!mime) throw new BackupError(backupMessages.notPicture(what));
    return { bytes: data, extension: pictureExtension(mime) };
  };
  const asText = (picked: Picture) => encodeBase64InPieces(picked.bytes, pace.advance);

  const partnerRecords = (
    [
      [keys.male, 'male'],
      [keys.female, 'female'],
    ] as const
  ).flatMap(([key, who]) => {
    const text = strings.get(key);
    return text === undefined || text === ''
      ? []
      : [{ key, who, record: parseObject(text, partnerPart(who, 'information')) }];
  });
  const wallpaper = strings.get(keys.background);
  const albumNames = lists.get(keys.album);
  // The work is every byte inflated, and every byte of a picture kept as text once more.
  const sizeOf = (name: unknown) => (typeof name === 'string' ? (zip.entry(name)?.size ?? 0) : 0);
  const encoded = [
    ...partnerRecords.map(({ record }) => record.avatar),
    wallpaper,
    ...new Set(albumNames),
  ];
  pace.expect(
    [...zip.names].reduce((sum, name) => sum + sizeOf(name), 0) +
      encoded.reduce((sum: number, name) => sum + sizeOf(name), 0),
  );

  for (const { key, who, record } of partnerRecords) {
    if (typeof record.avatar === 'string' && record.avatar !== '') {
      record.avatar = await asText(await picture(record.avatar, partnerPart(who, 'photo')));
      strings.set(key, JSON.stringify(record));
    }
  }

  if (wallpaper !== undefined && wallpaper !== '') {
    strings.set(keys.background, await asText(await picture(wallpaper, t('backup.partWallpaper'))));
  }

  if (albumNames) {
    const album: string[] = [];
    // The album holds each picture once: pictures with the same CRC-32 and size are compared
    // byte by byte, so no two different pictures are ever taken for one.
    const kept = new Map<string, string[]>();
    for (const [i, name] of albumNames.entries()) {
      const what = t('backup.partAlbumPicture', { number: i + 1 });
      const picked = await picture(name, what);
      const entry = zip.entry(name as string)!;
      const digest = `${entry.crc}:${entry.size}`;
      const sameDigest = kept.get(digest) ?? [];
      if (await isAnyOf(picked.bytes, name as string, sameDigest, zip, pace.advance)) continue;
      album.push(await asText(picked));
      kept.set(digest, [...sameDigest, name as string]);
    }
    lists.set(keys.album, album);
  }

  // A frame this app does not have would draw nothing: the default frame instead.
  const frame = strings.get(keys.frame) ?? '';
  const unknownFrame = frame !== '' && !(Configs.listFrame as readonly string[]).includes(frame);
  if (unknownFrame) strings.delete(keys.frame);

  const entries: LoadedEntries = { strings, lists };
  const anniversaryText = strings.get(keys.anniversary);
  const anniversaryJson =
    anniversaryText === undefined || anniversaryText === ''
      ? null
      : parseArray(anniversaryText, t('backup.partAnniversaries'));

  // The app's own reads decide what a record is, against exactly what will be stored.
  const probe = await probeStore(entries);
  const loveDay = await decoded(strings.get(keys.loveday), t('backup.partLoveDay'), () =>
    probe.getLoveday(),
  );
  let partners = 0;
  if (
    await decoded(strings.get(keys.male), partnerPart('male', 'information'), () => probe.getMale())
  )
    partners++;
  if (
    await decoded(strings.get(keys.female), partnerPart('female', 'information'), () =>
      probe.getFemale(),
    )
  ) {
    partners++;
  }
  let anniversaries: CheckedBackup['anniversaries'] = null;
  if (anniversaryJson) {
    const models = await probe.getAnniversary();
    if (models.length !== anniversaryJson.length) {
      throw new BackupError(backupMessages.unreadable(t('backup.partAnniversaries')));
    }
    anniversaries = [];
    for (const model of models) {
      const what = t('backup.partRestoredAnniversaryPhoto', { name: model.name });
      anniversaries.push({
        model,
        photo: model.pathImage === '' ? null : await picture(model.pathImage, what),
      });
    }
  }
  onProgress?.(1);
  checked();

  return {
    summary: {
      loveDay: loveDay ? loveDay.loveday : null,
      partners,
      anniversaries: anniversaries?.length ?? 0,
      albumPictures: lists.get(keys.album)?.length ?? 0,
      wallpaper: (strings.get(keys.background) ?? '') !== '',
      frame: (strings.get(keys.frame) ?? '') !== '',
      unknownFrame,
    },
    entries,
    anniversaries,
  };
}

/**
 * Replaces the store with a checked backup. Anniversary photos are copied first under
 * new paths; the old copies go only once the store has been replaced. On failure the
 * device keeps what it had and a BackupError says so.
 */
export async function restoreBackup(backup: CheckedBackup, device: BackupDevice): Promise<void> {
  const { store, pictures } = device;
  // Only the copies the replaced records name go: another tab may hold a copy it has just picked.
  const oldCopies = namedCopies(store);
  const newCopies: string[] = [];
  const dropNewCopies = async () => {
    for (const path of newCopies) await pictures.remove(path).catch(() => undefined);
  };
  const strings = new Map(backup.entries.strings);
  const copied = startTiming(RESTORE_TIMINGS.copies);
  try {
    if (backup.anniversaries) {
      const records = [];
      for (const { model, photo } of backup.anniversaries) {
        let path = '';
        if (photo) {
          path = await copyPhoto(pictures, photo.bytes, photo.extension);
          newCopies.push(path);
        }
        records.push(new AnniversaryModel(model.id, model.name, path, model.createTime).toJson());
      }
      strings.set(keys.anniversary, JSON.stringify(records));
    }
  } catch (error) {
    debugLog(`restore: copying an anniversary photo failed: ${String(error)}`);
    await dropNewCopies();
    throw restoreFailure(error);
  }
  copied();
  const replaced = startTiming(RESTORE_TIMINGS.replace);
  if (!(await store.replaceAll({ strings, lists: backup.entries.lists }))) {
    await dropNewCopies();
    throw restoreFailure();
  }
  replaced();
  const removed = startTiming(RESTORE_TIMINGS.oldCopies);
  const kept = new Set(newCopies);
  for (const path of oldCopies) {
    if (kept.has(path)) continue;
    await pictures.remove(path).catch((error: unknown) => {
      debugLog(`restore: old copy ${path} could not be removed: ${String(error)}`);
    });
  }
  removed();
}

/** A full disk says so; any other failure, that nothing changed. Without an error, the store's last refusal counts. */
function restoreFailure(error?: unknown): BackupError {
  const full = saveFailedText(...(error === undefined ? [] : [error])) === t('save.storageFull');
  return new BackupError(full ? backupMessages.storageFull : backupMessages.restoreFailed);
}

/**
 * Whether `bytes` (the file `name`) is one of the files `others`, whose CRC-32 and size it
 * shares: each is read again and compared, as a digest match alone does not prove it.
 */
async function isAnyOf(
  bytes: Uint8Array,
  name: string,
  others: readonly string[],
  zip: ZipContents,
  pace: Pace,
): Promise<boolean> {
  for (const other of others) {
    if (other === name) return true;
    const theirs = await zip.read(other, pace);
    let same = theirs.length === bytes.length;
    for (let from = 0; same && from < bytes.length; from += COMPARE_PIECE) {
      const to = Math.min(from + COMPARE_PIECE, bytes.length);
      for (let i = from; i < to; i++) {
        if (bytes[i] !== theirs[i]) {
          same = false;
          break;
        }
      }
      await pace(0);
    }
    if (same) return true;
  }
  return false;
}

/** Bytes compared between two pauses. */
const COMPARE_PIECE = 4 * 1024 * 1024;

async function readManifest(zip: ZipContents, pace: Pace): Promise<BackupManifest> {
  if (!zip.names.has(MANIFEST_NAME)) throw new BackupError(backupMessages.notOurs);
  let json: unknown;
  try {
    json = JSON.parse(strFromU8(await zip.read(MANIFEST_NAME, pace)));
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(backupMessages.damaged);
  }
  if (!isObject(json) || json.format !== BACKUP_FORMAT) {
    throw new BackupError(backupMessages.notOurs);
  }
  const version = json.version;
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) {
    throw new BackupError(backupMessages.newer);
  }
  const files = json.files;
  if (version !== BACKUP_VERSION || !isObject(files)) throw new BackupError(backupMessages.damaged);
  for (const entry of Object.values(files)) {
    if (!isObject(entry) || !Number.isSafeInteger(entry.size)) {
      throw new BackupError(backupMessages.damaged);
    }
  }
  return json as unknown as BackupManifest;
}

function readPreferences(data: Uint8Array): BackupPreferences {
  let json: unknown;
  try {
    json = JSON.parse(strFromU8(data));
  } catch {
    throw new BackupError(backupMessages.damaged);
  }
  const strings = isObject(json) ? json.strings : undefined;
  const lists = isObject(json) ? json.lists : undefined;
  const stringsOk = isObject(strings) && Object.values(strings).every((v) => typeof v === 'string');
  const listsOk =
    isObject(lists) &&
    Object.values(lists).every(
      (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  if (!stringsOk || !listsOk) throw new BackupError(backupMessages.damaged);
  return json as unknown as BackupPreferences;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string, what: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BackupError(backupMessages.unreadable(what));
  }
  if (!isObject(json)) throw new BackupError(backupMessages.unreadable(what));
  return json;
}

function parseArray(text: string, what: string): unknown[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BackupError(backupMessages.unreadable(what));
  }
  if (!Array.isArray(json)) throw new BackupError(backupMessages.unreadable(what));
  return json;
}

/** A record the backup holds must decode; absent or empty text means none. */
async function decoded<T>(
  text: string | undefined,
  what: string,
  read: () => Promise<T | undefined>,
): Promise<T | undefined> {
  if (text === undefined || text === '') return undefined;
  let value: T | undefined;
  try {
    value = await read();
  } catch {
    throw new BackupError(backupMessages.unreadable(what));
  }
  if (value === undefined) throw new BackupError(backupMessages.unreadable(what));
  return value;
}

/** The app's store over the candidate entries, read-only, to decode them by its own rules. */
async function probeStore(entries: LoadedEntries): Promise<SharePrefer> {
  const refuse = () => Promise.reject(new Error('read-only'));
  const backend: PreferenceBackend = {
    loadAll: async () => entries,
    putString: refuse,
    putList: refuse,
    appendList: refuse,
    replaceAll: refuse,
  };
  const probe = new SharePrefer(() => openPreferenceStore(backend));
  await probe.init();
  return probe;
}
