import type { LoveDayModel } from './models/love_day_model';
import { saveOrTell } from './save_messages';
import type { SharePrefer } from './store/share_prefer';
import { debugLog } from '../platform/system/log';

// The love-day and gender pages both edit the one love-day record.

/** The stored love-day record; one that cannot be decoded counts as none, and is logged. */
export async function readLoveDay(
  store: SharePrefer,
  page: string,
): Promise<LoveDayModel | undefined> {
  try {
    return await store.getLoveday();
  } catch (error) {
    debugLog(`${page}: the stored love-day record could not be read: ${String(error)}`);
    return undefined;
  }
}

/** Writes the record; on a refused write tells the user and resolves false so the page stays. */
export async function writeLoveDay(store: SharePrefer, model: LoveDayModel): Promise<boolean> {
  return saveOrTell(() => store.saveLoveDay(model), 'Saving the love-day record failed');
}

/**
 * Writes one field's change to the record as it is stored now, not as the page found it,
 * so a change another window saved meanwhile is kept. `opened`: the record the page read.
 */
export async function changeLoveDay(
  store: SharePrefer,
  page: string,
  opened: LoveDayModel,
  change: (current: LoveDayModel) => LoveDayModel,
): Promise<boolean> {
  const current = (await readLoveDay(store, page)) ?? opened;
  return writeLoveDay(store, change(current));
}
