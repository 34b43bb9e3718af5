import { colors } from './theme';

/** A name is long enough when it has more than 2 UTF-16 code units, untrimmed. */
export function isNameReady(name: string): boolean {
  return name.length > 2;
}

/** Grey until the form is complete, then the given ready colour (orange by default). */
export function readinessColor(ready: boolean, readyColor: string = colors.accent): string {
  return ready ? readyColor : colors.notReady;
}
