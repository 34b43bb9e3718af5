import { t } from '../i18n/translator';

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 8;

// Read when shown, in the language in use.
export const pinTexts = {
  get choose() {
    return t('pin.choose');
  },
  get again() {
    return t('pin.again');
  },
  get current() {
    return t('pin.current');
  },
  get mismatch() {
    return t('pin.mismatch');
  },
  get shape() {
    return t('pin.length');
  },
  get wrong() {
    return t('pin.notYours');
  },
};

/** Why `pin` cannot be a PIN, or null when it can. */
export function pinShapeError(pin: string): string | null {
  const ok = pin.length >= PIN_MIN_LENGTH && pin.length <= PIN_MAX_LENGTH && /^[0-9]+$/.test(pin);
  return ok ? null : pinTexts.shape;
}

/** Turning the lock on, changing the PIN, turning the lock off. */
export type PinFlowKind = 'set' | 'change' | 'off';

export type PinFlowStep = 'current' | 'choose' | 'confirm';

export interface PinFlow {
  kind: PinFlowKind;
  step: PinFlowStep;
  /** The PIN chosen in the first of the two entries. */
  chosen?: string;
  /** A line under the title: why the last entry was not taken. */
  message?: string;
}

/** What the page does after an entry: check it against the stored PIN, store a new one, or turn the lock off. */
export type PinFlowEffect =
  { type: 'verify'; pin: string } | { type: 'save'; pin: string } | { type: 'turn-off' } | null;

export function startPinFlow(kind: PinFlowKind): PinFlow {
  return { kind, step: kind === 'set' ? 'choose' : 'current' };
}

export function pinFlowTitle(flow: PinFlow): string {
  if (flow.step === 'current') return pinTexts.current;
  return flow.step === 'choose' ? pinTexts.choose : pinTexts.again;
}

/** The flow after the person entered `pin` at its current step. */
export function enterPin(flow: PinFlow, pin: string): { flow: PinFlow; effect: PinFlowEffect } {
  if (flow.step === 'current') return { flow, effect: { type: 'verify', pin } };
  if (flow.step === 'choose') {
    const error = pinShapeError(pin);
    if (error) return { flow: { ...flow, message: error }, effect: null };
    return { flow: { kind: flow.kind, step: 'confirm', chosen: pin }, effect: null };
  }
  if (pin !== flow.chosen) {
    // Both entries again: the person may not know which of the two was mistyped.
    return {
      flow: { kind: flow.kind, step: 'choose', message: pinTexts.mismatch },
      effect: null,
    };
  }
  return { flow, effect: { type: 'save', pin } };
}

/** The flow once the current PIN was checked: right goes on, wrong stays with a line saying so. */
export function currentPinChecked(
  flow: PinFlow,
  right: boolean,
): { flow: PinFlow; effect: PinFlowEffect } {
  if (!right) return { flow: { ...flow, message: pinTexts.wrong }, effect: null };
  if (flow.kind === 'off') return { flow, effect: { type: 'turn-off' } };
  return { flow: { kind: flow.kind, step: 'choose' }, effect: null };
}
