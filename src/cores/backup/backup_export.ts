/*
 * Turns a device's store and picture files into the bytes of one ZIP. Records are read through the
 * store's own decoders, their pictures are moved into separate files, and the records are written
 * again with file names in place of base64 text or device paths. What cannot be read is added to a
 * shared `leftOut` list while the rest goes on, and entries without special handling are copied
 * unchanged. The summary and manifest come last, as they describe what really went in.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import type { PictureFiles } from '../../platform/pictures/picture_files';
import { debugLog } from '../../platform/system/log';
import { base64Bytes } from '../../platform/encoding/base64';
import { AnniversaryModel } from '../models/anniversary_model';
import { MaleModel } from '../models/male_model';
import { pictureExtension, pictureMimeType } from '../../platform/pictures/picture_kind';
import { SharePrefer } from '../store/share_prefer';
import { progressSteps } from './progress';
import {
  partnerPart,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  MANIFEST_NAME,
  PREFERENCES_NAME,
  type BackupManifest,
  type BackupPreferences,
  type BackupSummary,
} from './backup_format';
import { t } from '../i18n/translator';

export interface BackupDevice {
  store: SharePrefer;
  pictures: PictureFiles;
}

export interface BuiltBackup {
  fileName: string;
  bytes: Uint8Array;
  summary: BackupSummary;
  /** What the device holds but could not be read, so is not in the file ("the wallpaper"). */
  leftOut: string[];
}

export interface BuildOptions {
  appVersion: string;
  /**
   * Used for the file name, the manifest's creation time and the ZIP's file times, so a fixed
   * value makes all three predictable.
   */
  now?: Date;
  /** From 0 to 1 as the pictures are gathered. */
  onProgress?(fraction: number): void;
}

const keys = SharePrefer.keys;

/** Gathers the whole store into one ZIP; only reads, never writes. */
export async function buildBackup(
  device: BackupDevice,
  options: BuildOptions,
): Promise<BuiltBackup> {
  const { store, pictures } = device;
  const now = options.now ?? new Date();
  // The raw texts are kept beside the decoded values: they tell an absent entry, an empty one and
  // a damaged one apart.
  const entries = store.allEntries();
  const strings: Record<string, string> = {};
  const lists: Record<string, string[]> = {};
  const files = new Map<string, Uint8Array>();
  const leftOut: string[] = [];

  // Read ahead of the other records because the number of progress steps depends on how many there
  // are.
  const anniversaryText = entries.strings.get(keys.anniversary);
  const anniversaries = await readOrNote(
    anniversaryText,
    leftOut,
    t('backup.partAnniversaries'),
    () => store.getAnniversary(),
  );
  // The store's read leaves out elements it cannot decode.
  if (anniversaries && elementCount(anniversaryText) !== anniversaries.length) {
    // Two stored elements of which one decodes give 2 against 1, and the loss is noted. Text that
    // is no JSON array counts as null, which differs from any length and is noted too.
    leftOut.push(t('backup.partSomeAnniversaries'));
  }
  const album = entries.lists.get(keys.album) ?? [];
  const steps = 2 + (anniversaries?.length ?? 0) + album.length + 1;
  const step = progressSteps(steps, options.onProgress);

  /** Files the bytes under a name of ours, or gives null when they are no picture. */
  const addPicture = (base: string, bytes: Uint8Array | null): string | null => {
    // The kind is judged from the first 16 bytes, not from a stored name. Null bytes, from a photo
    // or base64 text that could not be read, pass through to the same null result.
    const mime = bytes && pictureMimeType(bytes.subarray(0, 16));
    if (!bytes || !mime) return null;
    const name = `pictures/${base}.${pictureExtension(mime)}`;
    files.set(name, bytes);
    return name;
  };

  const loveText = entries.strings.get(keys.loveday);
  const loveDay = await readOrNote(loveText, leftOut, t('backup.partLoveDay'), () =>
    store.getLoveday(),
  );
  // An empty entry stays empty, an absent one stays absent, and a damaged one is in `leftOut` and
  // gets no key. Partners, anniversaries and the wallpaper follow the same pattern.
  if (loveDay) strings[keys.loveday] = JSON.stringify(loveDay.toJson());
  else if (loveText === '') strings[keys.loveday] = '';

  let partners = 0;
  const partnerRows = [
    [keys.male, 'male', () => store.getMale()],
    [keys.female, 'female', () => store.getFemale()],
  ] as const;
  for (const [key, who, read] of partnerRows) {
    const text = entries.strings.get(key);
    const partner = await readOrNote(text, leftOut, partnerPart(who, 'information'), read);
    if (partner) {
      partners++;
      // A partner whose photo is unreadable is still saved with an empty avatar. The loss is noted
      // only when there was a photo to lose.
      let avatar = '';
      if (partner.avatar !== '') {
        avatar = addPicture(who, base64Bytes(partner.avatar)) ?? '';
        if (avatar === '') leftOut.push(partnerPart(who, 'photo'));
      }
      strings[key] = JSON.stringify(new MaleModel(partner.name, avatar, partner.birthday).toJson());
    } else if (text === '') {
      strings[key] = '';
    }
    await step();
  }

  if (anniversaries) {
    const records = [];
    // Read side by side: each is its own request to the device.
    const photos = await Promise.all(
      anniversaries.map((item) =>
        item.pathImage === ''
          ? null
          : pictures.read(item.pathImage).catch((error: unknown) => {
              debugLog(`backup: photo ${item.pathImage} could not be read: ${String(error)}`);
              return null;
            }),
      ),
    );
    for (const [i, item] of anniversaries.entries()) {
      let path = '';
      if (item.pathImage !== '') {
        const bytes = photos[i] ?? null;
        // Numbered by the record's place, not by photos found: with photos on records 1 and 3, the
        // files end in 001 and 003.
        path = addPicture(`anniversary-${serial(i)}`, bytes) ?? '';
        if (path === '') leftOut.push(t('backup.partAnniversaryPhoto', { name: item.name }));
      }
      records.push(new AnniversaryModel(item.id, item.name, path, item.createTime).toJson());
      await step();
    }
    strings[keys.anniversary] = JSON.stringify(records);
  } else if (anniversaryText === '') {
    strings[keys.anniversary] = '';
  }

  const wallpaper = entries.strings.get(keys.background);
  if (wallpaper !== undefined && wallpaper !== '') {
    const name = addPicture('wallpaper', base64Bytes(wallpaper));
    if (name) strings[keys.background] = name;
    else leftOut.push(t('backup.partWallpaper'));
  } else if (wallpaper === '') {
    strings[keys.background] = '';
  }
  await step();

  const albumNames: string[] = [];
  // File name and note both use the position on the device. If picture 2 is unreadable, the files
  // are 001 and 003 and the note says 2.
  for (const [i, item] of album.entries()) {
    const name = addPicture(`album-${serial(i)}`, base64Bytes(item));
    if (name) albumNames.push(name);
    else leftOut.push(t('backup.partAlbumPicture', { number: i + 1 }));
    await step();
  }
  // An album that is empty, or in which nothing could be read, gets no key at all.
  if (albumNames.length > 0) lists[keys.album] = albumNames;

  // Everything else goes as it is: the frame, the kept copies of damaged records, newer keys.
  const handled = new Set<string>([
    keys.loveday,
    keys.male,
    keys.female,
    keys.anniversary,
    keys.background,
  ]);
  // Damaged records are skipped here as well. Copying their raw text would put something into the
  // file that the check refuses.
  for (const [key, value] of entries.strings) if (!handled.has(key)) strings[key] = value;
  for (const [key, items] of entries.lists) if (key !== keys.album) lists[key] = [...items];

  // Taken from what was written, so a wallpaper or album picture that was left out is not counted.
  const summary: BackupSummary = {
    loveDay: loveDay ? loveDay.loveday : null,
    partners,
    anniversaries: anniversaries?.length ?? 0,
    albumPictures: albumNames.length,
    wallpaper: typeof strings[keys.background] === 'string' && strings[keys.background] !== '',
    frame: (strings[keys.frame] ?? '') !== '',
  };
  const preferences: BackupPreferences = { strings, lists };
  // Sizes in the manifest are bytes, not characters: a heart in a name is one character in the
  // text but three bytes in UTF-8.
  const preferencesBytes = strToU8(JSON.stringify(preferences));
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: options.appVersion,
    createdAt: now.toISOString(),
    counts: {
      loveDay: summary.loveDay === null ? 0 : 1,
      partners,
      anniversaries: summary.anniversaries,
      anniversaryPhotos: [...files.keys()].filter((n) => n.startsWith('pictures/anniversary-'))
        .length,
      albumPictures: summary.albumPictures,
      wallpaper: summary.wallpaper ? 1 : 0,
      frame: summary.frame ? 1 : 0,
      entries: Object.keys(strings).length + Object.keys(lists).length,
    },
    files: {},
  };
  const zippable: Zippable = {};
  // The manifest lists each file except itself, as its own size would depend on the text that
  // states it.
  manifest.files[PREFERENCES_NAME] = { size: preferencesBytes.length };
  for (const [name, bytes] of files) manifest.files[name] = { size: bytes.length };
  zippable[MANIFEST_NAME] = [strToU8(JSON.stringify(manifest, null, 2)), { level: 6 }];
  zippable[PREFERENCES_NAME] = [preferencesBytes, { level: 6 }];
  // Pictures are compressed already: stored as they are, which is fast and keeps their bytes.
  for (const [name, bytes] of files) zippable[name] = [bytes, { level: 0 }];
  const bytes = zipSync(zippable, { mtime: now });
  await step();
  return { fileName: backupFileName(now), bytes, summary, leftOut };
}

/** A record the device holds but cannot decode is noted and left out rather than stopping the backup. */
async function readOrNote<T>(
  text: string | undefined,
  leftOut: string[],
  what: string,
  read: () => Promise<T | undefined>,
): Promise<T | undefined> {
  // Absent and empty entries are no loss, so they are neither read nor noted.
  if (text === undefined || text === '') return undefined;
  try {
    const value = await read();
    // A decoder may report damage by returning undefined or by throwing. Either way it is noted
    // once and the caller gets undefined.
    if (value === undefined) leftOut.push(what);
    return value;
  } catch (error) {
    debugLog(`backup: ${what} could not be read: ${String(error)}`);
    leftOut.push(what);
    return undefined;
  }
}

/**
 * Counts the stored elements before any decoding. Missing text is parsed as an empty string, which
 * is not JSON, so it gives null like other broken text.
 */
function elementCount(text: string | undefined): number | null {
  try {
    const json: unknown = JSON.parse(text ?? '');
    return Array.isArray(json) ? json.length : null;
  } catch {
    return null;
  }
}

/**
 * Counts from 1 and fills to three digits: index 0 gives 001. From index 999 on, the number simply
 * grows longer.
 */
function serial(index: number): string {
  return String(index + 1).padStart(3, '0');
}
