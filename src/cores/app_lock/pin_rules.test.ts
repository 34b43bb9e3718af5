/*
 * Walks the PIN screens without a device: each entry gives the next flow and sometimes an effect
 * for the caller to carry out. The flow does not check the current PIN itself; it asks for that
 * with a `verify` effect and goes on when `currentPinChecked` brings the answer. The tests compare
 * the whole list of titles, messages and effects, so an extra step or an early save fails them.
 */
import {
  currentPinChecked,
  enterPin,
  pinFlowTitle,
  pinShapeError,
  pinTexts,
  startPinFlow,
  type PinFlow,
  type PinFlowKind,
} from './pin_rules';

describe('what a PIN may be', () => {
  // Four to eight digits, 0 to 9 only. The PIN is text, so "0000" keeps its zeros and is as good
  // as any other.
  it.each([
    ['1234', true],
    ['12345678', true],
    ['0000', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    ['12 34', false],
    ['', false],
    ['١٢٣٤', false], // other scripts' digits are not on the pad
  ])('%j: %s', (pin, ok) => {
    expect(pinShapeError(pin)).toBe(ok ? null : pinTexts.shape);
  });
});

/** Runs a flow over entries; "right" and "wrong" stand for the answer to a check of the current PIN. */
function run(kind: PinFlowKind, inputs: string[]) {
  let flow: PinFlow = startPinFlow(kind);
  // The title before any input comes first, so `seen` is one longer than `inputs`.
  const seen: string[] = [pinFlowTitle(flow)];
  const effects: string[] = [];
  for (const input of inputs) {
    const next =
      input === 'right' || input === 'wrong'
        ? currentPinChecked(flow, input === 'right')
        : enterPin(flow, input);
    // Each step returns its flow, and the next input has to go to that one; the message of a
    // refused entry travels in it.
    flow = next.flow;
    // Effects are noted as text with their PIN, such as "save 2468"; `turn-off` carries none.
    if (next.effect)
      effects.push(
        next.effect.type === 'turn-off' ? 'turn-off' : `${next.effect.type} ${next.effect.pin}`,
      );
    seen.push(flow.message ? `${pinFlowTitle(flow)} / ${flow.message}` : pinFlowTitle(flow));
  }
  return { seen, effects };
}

describe('setting, changing and removing the PIN', () => {
  // The columns are label, kind, inputs, titles seen and effects. In the mismatch row, 2469 after
  // 2468 drops both entries: the flow is back at the first entry with a message, the next good
  // entry clears it, and only 1357 is saved. In the "change" row the title stays the same after
  // 1111, because a new PIN is not asked for until the check has answered.
  it.each<[string, PinFlowKind, string[], string[], string[]]>([
    [
      'on: the PIN twice',
      'set',
      ['2468', '2468'],
      ['Choose a PIN', 'Enter it again', 'Enter it again'],
      ['save 2468'],
    ],
    [
      'on: a mismatch starts over from the first entry',
      'set',
      ['2468', '2469', '1357', '1357'],
      [
        'Choose a PIN',
        'Enter it again',
        'Choose a PIN / The PINs do not match.',
        'Enter it again',
        'Enter it again',
      ],
      ['save 1357'],
    ],
    [
      'on: too short or too long is refused before the second entry',
      'set',
      ['123', '123456789', '12345678', '12345678'],
      [
        'Choose a PIN',
        'Choose a PIN / Use 4 to 8 digits.',
        'Choose a PIN / Use 4 to 8 digits.',
        'Enter it again',
        'Enter it again',
      ],
      ['save 12345678'],
    ],
    [
      'change: the current PIN first, then the new one twice',
      'change',
      ['1111', 'right', '2222', '2222'],
      [
        'Enter your current PIN',
        'Enter your current PIN',
        'Choose a PIN',
        'Enter it again',
        'Enter it again',
      ],
      ['verify 1111', 'save 2222'],
    ],
    [
      'change: a wrong current PIN goes no further',
      'change',
      ['9999', 'wrong'],
      [
        'Enter your current PIN',
        'Enter your current PIN',
        'Enter your current PIN / That is not your PIN.',
      ],
      ['verify 9999'],
    ],
    [
      'off: the current PIN, then the lock goes',
      'off',
      ['1111', 'right'],
      ['Enter your current PIN', 'Enter your current PIN', 'Enter your current PIN'],
      ['verify 1111', 'turn-off'],
    ],
    [
      'off: a wrong current PIN keeps the lock',
      'off',
      ['1112', 'wrong'],
      [
        'Enter your current PIN',
        'Enter your current PIN',
        'Enter your current PIN / That is not your PIN.',
      ],
      ['verify 1112'],
    ],
  ])('%s', (_label, kind, inputs, seen, effects) => {
    // Comparing both lists at once also proves what did not happen: a wrong current PIN leaves
    // `verify` as the only effect, with no save or turn-off after it.
    expect(run(kind, inputs)).toEqual({ seen, effects });
  });
});
