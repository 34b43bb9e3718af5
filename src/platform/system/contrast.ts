/** Whether the system asks for more contrast; one implementation per platform, a fake in tests. */
export interface ContrastSetting {
  asksForMore(): Promise<boolean>;
}

let moreAtStart = false;

/**
 * Asks once, before the app's code is evaluated: every style sheet takes its colours from
 * the palette when its module loads, so a later answer shows on the next start. A question
 * that fails keeps the default look.
 */
export async function prepareContrast(setting: ContrastSetting): Promise<void> {
  try {
    moreAtStart = (await setting.asksForMore()) === true;
  } catch {
    moreAtStart = false;
  }
}

export function moreContrastAtStart(): boolean {
  return moreAtStart;
}
