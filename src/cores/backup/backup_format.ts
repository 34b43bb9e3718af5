import { dateFieldText, formatDate, fromMillis } from '../dates';

/*
 * A backup is one ZIP file:
 *   manifest.json     format, version, app version, creation time, counts, and the size
 *                     of every other file (the ZIP itself holds their CRC-32)
 *   preferences.json  every store entry by key; where an entry held a picture (as Base64
 *                     or as a path) it names a file under pictures/ instead
 *   pictures/...      the pictures' own bytes, with their true extension
 */
export const BACKUP_FORMAT = 'amorelle-backup';
export const BACKUP_VERSION = 1;
export const MANIFEST_NAME = 'manifest.json';
export const PREFERENCES_NAME = 'preferences.json';

/** One file of a backup may not inflate beyond this: a picture's Base64 must still fit one string. */
export const MAX_FILE_BYTES = 256 * 1024 * 1024;
/** The whole backup, inflated, never beyond this, however much space the device has. */
export const MAX_BACKUP_BYTES = 768 * 1024 * 1024;

export interface BackupCounts {
  loveDay: number;
  partners: number;
  anniversaries: number;
  anniversaryPhotos: number;
  albumPictures: number;
  wallpaper: number;
  frame: number;
  entries: number;
}

export interface BackupManifest {
  format: string;
  version: number;
  appVersion: string;
  createdAt: string;
  counts: BackupCounts;
  files: Record<string, { size: number }>;
}

export interface BackupPreferences {
  strings: Record<string, string>;
  lists: Record<string, string[]>;
}

/** What a backup holds, as the restore page tells it before anything is replaced. */
export interface BackupSummary {
  /** Milliseconds of the love day, or null when the backup has none. */
  loveDay: number | null;
  partners: number;
  anniversaries: number;
  albumPictures: number;
  wallpaper: boolean;
  frame: boolean;
  /** The backup named a frame this app does not have: the default frame is restored. */
  unknownFrame?: boolean;
}

/** A failure whose message is meant for the user. */
export class BackupError extends Error {}

export const backupMessages = {
  notAZip: 'This file is not a backup. Choose the .zip file that Amorelle saved.',
  damaged: 'This backup file is damaged and cannot be read.',
  notOurs: 'This ZIP file is not an Amorelle backup.',
  newer: 'This backup was made by a newer version of Amorelle.',
  tooLarge: 'This backup is too large for the space left on this device.',
  unreadable: (what: string) => `This backup is damaged: ${what} cannot be read.`,
  notPicture: (what: string) => `This backup is damaged: ${what} is not a picture.`,
  restoreFailed: 'The backup could not be restored. Nothing on this device was changed.',
  exportFailed: 'The backup could not be saved. Please try again.',
  confirm: 'Replace everything on this device with this backup?',
};

/** The file name the user sees, with the local date: amorelle-backup-2024-03-05.zip. */
export function backupFileName(now: Date): string {
  return `amorelle-backup-${formatDate(now, 'yyyy-MM-dd')}.zip`;
}

/** "Love day 20/09/2022 · 2 partners · 5 anniversaries · 12 album pictures · wallpaper · frame" */
export function describeBackup(summary: BackupSummary): string {
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const parts = [
    summary.loveDay === null
      ? 'No love day'
      : `Love day ${dateFieldText(fromMillis(summary.loveDay))}`,
  ];
  if (summary.partners > 0) parts.push(count(summary.partners, 'partner', 'partners'));
  if (summary.anniversaries > 0) {
    parts.push(count(summary.anniversaries, 'anniversary', 'anniversaries'));
  }
  if (summary.albumPictures > 0) {
    parts.push(count(summary.albumPictures, 'album picture', 'album pictures'));
  }
  if (summary.wallpaper) parts.push('wallpaper');
  if (summary.frame) parts.push('frame');
  if (summary.unknownFrame) parts.push('default frame (the saved one is not in this app)');
  return parts.join(' · ');
}
