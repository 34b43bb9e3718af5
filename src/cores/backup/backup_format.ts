import { dateFieldText, formatDate, fromMillis } from '../dates';
import { t } from '../i18n/translator';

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

// Read when shown, in the language in use.
export const backupMessages = {
  get notAZip() {
    return t('backup.notAZip');
  },
  get damaged() {
    return t('backup.damaged');
  },
  get notOurs() {
    return t('backup.notOurs');
  },
  get newer() {
    return t('backup.newer');
  },
  get tooLarge() {
    return t('backup.tooLarge');
  },
  unreadable: (part: string) => t('backup.partUnreadable', { part }),
  notPicture: (part: string) => t('backup.partNotPicture', { part }),
  get restoreFailed() {
    return t('backup.restoreFailed');
  },
  get storageFull() {
    return t('backup.storageFull');
  },
  get exportFailed() {
    return t('backup.exportFailed');
  },
  get confirm() {
    return t('backup.confirm');
  },
};

/** How a message names a partner's part of a backup. */
export function partnerPart(who: 'male' | 'female', part: 'information' | 'photo'): string {
  if (part === 'information') {
    return who === 'male' ? t('backup.partMaleInfo') : t('backup.partFemaleInfo');
  }
  return who === 'male' ? t('backup.partMalePhoto') : t('backup.partFemalePhoto');
}

/** The file name the user sees, with the local date: amorelle-backup-2024-03-05.zip. */
export function backupFileName(now: Date): string {
  return `amorelle-backup-${formatDate(now, 'yyyy-MM-dd')}.zip`;
}

/** "Love day 20/09/2022 · 2 partners · 5 anniversaries · 12 album pictures · wallpaper · frame" */
export function describeBackup(summary: BackupSummary): string {
  const parts = [
    summary.loveDay === null
      ? t('backup.summaryNoLoveDay')
      : t('backup.summaryLoveDay', { date: dateFieldText(fromMillis(summary.loveDay)) }),
  ];
  if (summary.partners > 0) {
    parts.push(t('backup.summaryPartners', { count: summary.partners }));
  }
  if (summary.anniversaries > 0) {
    parts.push(t('backup.summaryAnniversaries', { count: summary.anniversaries }));
  }
  if (summary.albumPictures > 0) {
    parts.push(t('backup.summaryAlbum', { count: summary.albumPictures }));
  }
  if (summary.wallpaper) parts.push(t('backup.summaryWallpaper'));
  if (summary.frame) parts.push(t('backup.summaryFrame'));
  if (summary.unknownFrame) parts.push(t('backup.summaryUnknownFrame'));
  return parts.join(' · ');
}
