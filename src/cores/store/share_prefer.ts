import { openDevicePreferences } from '../../platform/device_preferences';
import { debugLog } from '../../platform/log';
import type { PreferenceStore } from '../../platform/preferences';
import { AnniversaryModel } from '../models/anniversary_model';
import { LoveDayModel } from '../models/loveday_model';
import { MaleModel } from '../models/male_model';

const keys = Object.freeze({
  loveday: 'lovedayKey',
  male: 'maleKey',
  female: 'femaleKey',
  anniversary: 'anniversaryKey',
  /** String list: each anniversary text that did not fully decode, kept before it was overwritten. */
  anniversaryBackup: 'anniversaryBackupKey',
  frame: 'FrameKey',
  background: 'backgroundImageKey',
  /** String list, oldest first. */
  album: 'albumImageKey',
});

interface DecodedAnniversaries {
  text: string | undefined;
  list: AnniversaryModel[];
  /** False when the text was not a JSON array or some element was dropped. */
  complete: boolean;
}

/** The only owner of persisted state: typed reads and writes over the device store. */
export class SharePrefer {
  static readonly keys = keys;

  private prefs: PreferenceStore | undefined;
  private opening = false;
  private lastBackup: { text: string; kept: Promise<boolean> } | undefined;

  constructor(private readonly open: () => Promise<PreferenceStore> = openDevicePreferences) {}

  /** Loads the whole store. Once it has succeeded (or while it runs) a second call is an error. */
  async init(): Promise<void> {
    if (this.opening || this.prefs) throw new Error('SharePrefer.init was already called');
    this.opening = true;
    try {
      this.prefs = await this.open();
    } finally {
      this.opening = false;
    }
  }

  async getLoveday(): Promise<LoveDayModel | undefined> {
    return this.readRecord(keys.loveday, LoveDayModel.formJson);
  }

  async saveLoveDay(model: LoveDayModel): Promise<boolean> {
    return this.store().setString(keys.loveday, JSON.stringify(model.toJson()));
  }

  async getMale(): Promise<MaleModel | undefined> {
    return this.readRecord(keys.male, MaleModel.formJson);
  }

  async saveMale(model: MaleModel): Promise<boolean> {
    return this.store().setString(keys.male, JSON.stringify(model.toJson()));
  }

  async getFemale(): Promise<MaleModel | undefined> {
    return this.readRecord(keys.female, MaleModel.formJson);
  }

  async saveFemale(model: MaleModel): Promise<boolean> {
    return this.store().setString(keys.female, JSON.stringify(model.toJson()));
  }

  /** Elements that fail to decode are logged and left out; the stored text is not touched. */
  async getAnniversary(): Promise<AnniversaryModel[]> {
    return this.decodeAnniversaries().list;
  }

  async saveAnniversary(model: AnniversaryModel): Promise<boolean> {
    const decoded = this.decodeAnniversaries();
    return this.writeAnniversaries(decoded, [...decoded.list, model]);
  }

  async saveListAnniversary(list: readonly AnniversaryModel[]): Promise<boolean> {
    return this.writeAnniversaries(this.decodeAnniversaries(), list);
  }

  /** The stored anniversary text and each backup kept of it: whatever may still name a photo. */
  storedAnniversaryTexts(): string[] {
    const store = this.store();
    const text = store.getString(keys.anniversary);
    return [...(text ? [text] : []), ...(store.getStringList(keys.anniversaryBackup) ?? [])];
  }

  getFrameUser(): string {
    return this.store().getString(keys.frame) ?? '';
  }

  async saveFrameUser(path: string): Promise<boolean> {
    return this.store().setString(keys.frame, path);
  }

  getBackground(): string {
    return this.store().getString(keys.background) ?? '';
  }

  async saveBackground(data: string): Promise<boolean> {
    return this.store().setString(keys.background, data);
  }

  async getListAlbum(): Promise<string[]> {
    return [...(this.store().getStringList(keys.album) ?? [])];
  }

  /** False, writing nothing, when the picture is already in the album. Only the new picture is written. */
  async saveAlbum(data: string): Promise<boolean> {
    const album = this.store().getStringList(keys.album) ?? [];
    if (album.includes(data)) return false;
    return this.store().setStringList(keys.album, [...album, data]);
  }

  /** One backup per unreadable text, even when saves overlap while it is being written. */
  private keepBackup(text: string): Promise<boolean> {
    if (this.lastBackup?.text === text) return this.lastBackup.kept;
    const store = this.store();
    const backups = store.getStringList(keys.anniversaryBackup) ?? [];
    const kept =
      backups[backups.length - 1] === text
        ? Promise.resolve(true)
        : store.setStringList(keys.anniversaryBackup, [...backups, text]);
    const backup = { text, kept };
    this.lastBackup = backup;
    void kept.then((ok) => {
      if (!ok && this.lastBackup === backup) this.lastBackup = undefined;
    });
    return kept;
  }

  private store(): PreferenceStore {
    if (!this.prefs) throw new Error('SharePrefer used before init() completed');
    return this.prefs;
  }

  /** Decoding errors are the caller's to handle. */
  private readRecord<T>(key: string, formJson: (json: unknown) => T): T | undefined {
    const text = this.store().getString(key);
    if (text === undefined || text === '') return undefined;
    return formJson(JSON.parse(text));
  }

  private decodeAnniversaries(): DecodedAnniversaries {
    const text = this.store().getString(keys.anniversary);
    if (text === undefined || text === '') return { text, list: [], complete: true };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      debugLog(`anniversaries: stored text is not JSON: ${message(error)}`);
      return { text, list: [], complete: false };
    }
    if (!Array.isArray(json)) {
      debugLog('anniversaries: stored JSON is not an array');
      return { text, list: [], complete: false };
    }
    const list: AnniversaryModel[] = [];
    let complete = true;
    json.forEach((element: unknown, index) => {
      try {
        list.push(AnniversaryModel.formJson(element));
      } catch (error) {
        complete = false;
        debugLog(`anniversaries: dropped element ${index}: ${message(error)}`);
      }
    });
    return { text, list, complete };
  }

  /**
   * Replaces the stored list. A stored text we could not fully read is kept under
   * the backup key first; if that fails we write nothing, so nothing is lost unseen.
   * In that case only, the new list shows once the backup has been kept.
   */
  private async writeAnniversaries(
    previous: DecodedAnniversaries,
    list: readonly AnniversaryModel[],
  ): Promise<boolean> {
    const store = this.store();
    const encoded = JSON.stringify(list.map((model) => model.toJson()));
    if (previous.complete || previous.text === undefined) {
      return store.setString(keys.anniversary, encoded);
    }
    if (!(await this.keepBackup(previous.text))) {
      debugLog('anniversaries: backup of the unreadable list failed; list not saved');
      return false;
    }
    return store.setString(keys.anniversary, encoded);
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
