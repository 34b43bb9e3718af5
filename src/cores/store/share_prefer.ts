import { openDevicePreferences } from '../../platform/storage/device_preferences';
import { debugLog } from '../../platform/system/log';
import type { LoadedEntries, PreferenceStore } from '../../platform/storage/preferences';
import { AnniversaryModel } from '../models/anniversary_model';
import { LoveDayModel } from '../models/love_day_model';
import { MaleModel } from '../models/male_model';

const keys = Object.freeze({
  loveday: 'lovedayKey',
  male: 'maleKey',
  female: 'femaleKey',
  anniversary: 'anniversaryKey',
  /**
   * String lists, one per record key: each stored text that did not fully decode,
   * kept before a save overwrote it.
   */
  lovedayBackup: 'lovedayBackupKey',
  maleBackup: 'maleBackupKey',
  femaleBackup: 'femaleBackupKey',
  anniversaryBackup: 'anniversaryBackupKey',
  frame: 'FrameKey',
  background: 'backgroundImageKey',
  /** String list, oldest first. */
  album: 'albumImageKey',
  /** "on" or "off": reminders of the big days on the phone. */
  reminder: 'reminderKey',
  /** JSON true or false: the love day counts as day 1. Absent: off. */
  dayOne: 'dayOneKey',
  /** The chosen language's code ("es", "pt-BR"). Absent, or not a code the app has: automatic. */
  language: 'languageKey',
});

/** Where each record key keeps the texts it could not read. */
type RecordKey =
  typeof keys.loveday | typeof keys.male | typeof keys.female | typeof keys.anniversary;
const backupKeys: Readonly<Record<RecordKey, string>> = {
  [keys.loveday]: keys.lovedayBackup,
  [keys.male]: keys.maleBackup,
  [keys.female]: keys.femaleBackup,
  [keys.anniversary]: keys.anniversaryBackup,
};

/** The last text read or written under a record key, and what it decoded to. */
interface Decoded {
  text: string;
  record?: unknown;
  error?: unknown;
}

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
  /** Per backup key: the backup being (or last) written, so overlapping saves keep one copy. */
  private readonly lastBackup = new Map<string, { text: string; kept: Promise<boolean> }>();
  /** Photos make these texts megabytes long: each is parsed once, not at every read. */
  private readonly decoded = new Map<string, Decoded>();
  private readonly datesListeners = new Set<() => void>();
  /** The last damaged day-1 text logged, so each build does not log it again. */
  private loggedDayOne: string | undefined;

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
    return this.readRecord(keys.loveday, LoveDayModel.fromJson);
  }

  async saveLoveDay(model: LoveDayModel): Promise<boolean> {
    return this.datesWritten(
      this.writeRecord(keys.loveday, LoveDayModel.fromJson, model, model.toJson()),
    );
  }

  async getMale(): Promise<MaleModel | undefined> {
    return this.readRecord(keys.male, MaleModel.fromJson);
  }

  async saveMale(model: MaleModel): Promise<boolean> {
    return this.writeRecord(keys.male, MaleModel.fromJson, model, model.toJson());
  }

  async getFemale(): Promise<MaleModel | undefined> {
    return this.readRecord(keys.female, MaleModel.fromJson);
  }

  async saveFemale(model: MaleModel): Promise<boolean> {
    return this.writeRecord(keys.female, MaleModel.fromJson, model, model.toJson());
  }

  /**
   * Calls `listener` with the keys another window of the app has written, once reads give
   * the new values. Returns the way to stop.
   */
  onExternalChange(listener: (keys: readonly string[]) => void): () => void {
    return this.store().subscribe?.(listener) ?? (() => undefined);
  }

  /** Elements that fail to decode are logged and left out; the stored text is not touched. */
  async getAnniversary(): Promise<AnniversaryModel[]> {
    return this.decodeAnniversaries().list;
  }

  /**
   * Adds a new anniversary to the list as the device holds it when written, so one that
   * another window added meanwhile stays. Refused (false) when the browser no longer holds
   * the photo it names (see `MissingPictureError`).
   */
  async saveAnniversary(model: AnniversaryModel): Promise<boolean> {
    return this.changeAnniversaries(
      (list) => [...list.filter((r) => r.id !== model.id), model],
      [model.pathImage],
    );
  }

  /** Replaces the record with the model's id where the device holds it (added at the end if it went). */
  async updateAnniversary(model: AnniversaryModel): Promise<boolean> {
    return this.changeAnniversaries(
      (list) => {
        const index = list.findIndex((r) => r.id === model.id);
        if (index < 0) return [...list, model];
        return list.map((r, i) => (i === index ? model : r));
      },
      [model.pathImage],
    );
  }

  async deleteAnniversary(id: string): Promise<boolean> {
    return this.changeAnniversaries((list) => list.filter((r) => r.id !== id), []);
  }

  async saveListAnniversary(list: readonly AnniversaryModel[]): Promise<boolean> {
    return this.datesWritten(this.writeAnniversaries(this.decodeAnniversaries(), list));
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

  /**
   * False, writing nothing, when the picture is already in the album. Only the new picture is
   * written, after the last one the device holds (another window may have added one).
   */
  async saveAlbum(data: string): Promise<boolean> {
    const album = this.store().getStringList(keys.album) ?? [];
    if (album.includes(data)) return false;
    return this.store().appendToList(keys.album, [data]);
  }

  /**
   * Takes one picture out of the album; true when nothing is left to remove. The list is
   * changed as the device holds it, so a picture another window has just added stays.
   */
  async removeFromAlbum(data: string): Promise<boolean> {
    const album = this.store().getStringList(keys.album) ?? [];
    if (!album.includes(data)) return true;
    return this.store().updateList(keys.album, (stored) =>
      stored.filter((entry) => entry !== data),
    );
  }

  /** Anything but "on", including a damaged value, reads as off. */
  getReminder(): boolean {
    return this.store().getString(keys.reminder) === 'on';
  }

  async saveReminder(on: boolean): Promise<boolean> {
    return this.store().setString(keys.reminder, on ? 'on' : 'off');
  }

  /** Whether the love day counts as day 1. Absent reads as off; so does a damaged value, logged. */
  getDayOne(): boolean {
    const text = this.store().getString(keys.dayOne);
    if (text === undefined) return false;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (typeof value === 'boolean') return value;
    if (this.loggedDayOne !== text) {
      this.loggedDayOne = text;
      debugLog(`${keys.dayOne}: stored value is not true or false; read as off`);
    }
    return false;
  }

  /** The stored choice of language, as stored; `languageChoice` says what it means. */
  getLanguage(): string | undefined {
    return this.store().getString(keys.language);
  }

  /** Stores a language code, or `AUTOMATIC_LANGUAGE` for the device's own. */
  async saveLanguage(code: string): Promise<boolean> {
    return this.store().setString(keys.language, code);
  }

  /** Changes the count, so the milestone reminders are planned again. */
  async saveDayOne(on: boolean): Promise<boolean> {
    return this.datesWritten(this.store().setString(keys.dayOne, JSON.stringify(on)));
  }

  /**
   * Calls `listener` after each write of the love day, the day-1 rule or the anniversaries has settled,
   * kept or not, so that what it reads then is what the store holds.
   */
  onDatesChange(listener: () => void): () => void {
    this.datesListeners.add(listener);
    return () => {
      this.datesListeners.delete(listener);
    };
  }

  private datesWritten(write: Promise<boolean>): Promise<boolean> {
    const settled = () => this.datesListeners.forEach((listener) => listener());
    void write.then(settled, settled);
    return write;
  }

  /** Every stored entry as readers see it now: what a backup file holds. */
  allEntries(): LoadedEntries {
    return this.store().allEntries();
  }

  /**
   * Replaces the whole store in one step (a restored backup); false when the device kept
   * what it had. The dates changed with everything else, so their listeners hear of it.
   */
  async replaceAll(entries: LoadedEntries): Promise<boolean> {
    const replaced = await this.store().replaceAll(entries);
    if (replaced) {
      this.lastBackup.clear();
      this.decoded.clear();
      this.datesListeners.forEach((listener) => listener());
    }
    return replaced;
  }

  /**
   * Appends a text we could not read to its key's backup list, once per text, even when
   * saves overlap while it is being written. Only the new item reaches the device.
   */
  private keepBackup(key: RecordKey, text: string): Promise<boolean> {
    const backupKey = backupKeys[key];
    const last = this.lastBackup.get(backupKey);
    if (last?.text === text) return last.kept;
    const store = this.store();
    const backups = store.getStringList(backupKey) ?? [];
    const kept =
      backups[backups.length - 1] === text
        ? Promise.resolve(true)
        : store.setStringList(backupKey, [...backups, text]);
    const backup = { text, kept };
    this.lastBackup.set(backupKey, backup);
    void kept.then((ok) => {
      if (!ok && this.lastBackup.get(backupKey) === backup) this.lastBackup.delete(backupKey);
    });
    return kept;
  }

  /**
   * Replaces one record. A stored text that does not decode is kept under the backup key
   * first; if that fails nothing is written. In that case only, the new record shows
   * once the backup has been kept.
   */
  private async writeRecord<T>(
    key: RecordKey,
    fromJson: (json: unknown) => T,
    record: T,
    json: object,
  ): Promise<boolean> {
    const store = this.store();
    const previous = store.getString(key);
    if (previous !== undefined && previous !== '' && this.decode(key, previous, fromJson).error) {
      if (!(await this.keepBackup(key, previous))) {
        debugLog(`${key}: backup of the unreadable record failed; record not saved`);
        return false;
      }
    }
    const text = JSON.stringify(json);
    this.decoded.set(key, { text, record });
    return store.setString(key, text);
  }

  /** Decodes `text`, or gives what it decoded to the last time it was read or written. */
  private decode<T>(key: string, text: string, fromJson: (json: unknown) => T): Decoded {
    const known = this.decoded.get(key);
    if (known?.text === text) return known;
    let result: Decoded;
    try {
      result = { text, record: fromJson(JSON.parse(text)) };
    } catch (error) {
      result = { text, error };
    }
    this.decoded.set(key, result);
    return result;
  }

  private store(): PreferenceStore {
    if (!this.prefs) throw new Error('SharePrefer used before init() completed');
    return this.prefs;
  }

  /** Decoding errors are the caller's to handle. Records are immutable, so one is shared. */
  private readRecord<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const text = this.store().getString(key);
    if (text === undefined || text === '') return undefined;
    const decoded = this.decode(key, text, fromJson);
    if (decoded.error !== undefined) throw decoded.error;
    return decoded.record as T;
  }

  private decodeAnniversaries(): DecodedAnniversaries {
    return decodeAnniversaryText(this.store().getString(keys.anniversary));
  }

  /**
   * Changes the list as the device holds it at the moment of writing (another window may have
   * written it since we read it). A stored text we could not fully read is kept first, as below.
   */
  private async changeAnniversaries(
    edit: (list: readonly AnniversaryModel[]) => AnniversaryModel[],
    photos: readonly string[],
  ): Promise<boolean> {
    const store = this.store();
    const previous = this.decodeAnniversaries();
    if (!previous.complete && previous.text !== undefined) {
      if (!(await this.keepBackup(keys.anniversary, previous.text))) {
        debugLog('anniversaries: backup of the unreadable list failed; list not saved');
        return false;
      }
    }
    const change = (stored: string | undefined) =>
      JSON.stringify(edit(decodeAnniversaryText(stored).list).map((model) => model.toJson()));
    return this.datesWritten(
      store.updateString(
        keys.anniversary,
        change,
        photos.filter((path) => path !== ''),
      ),
    );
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
    if (!(await this.keepBackup(keys.anniversary, previous.text))) {
      debugLog('anniversaries: backup of the unreadable list failed; list not saved');
      return false;
    }
    return store.setString(keys.anniversary, encoded);
  }
}

/** Elements that fail to decode are logged and left out. */
function decodeAnniversaryText(text: string | undefined): DecodedAnniversaries {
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
      list.push(AnniversaryModel.fromJson(element));
    } catch (error) {
      complete = false;
      debugLog(`anniversaries: dropped element ${index}: ${message(error)}`);
    }
  });
  return { text, list, complete };
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
