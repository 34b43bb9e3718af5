// Queries and fakes for component tests, alike on every project. Under the web preset the
// rendered tree is made of DOM elements (div, button, textarea), which the library's own
// queries do not recognise; on the phones it is react-native's host views.
// The pure entry: importing these helpers must not add a cleanup of its own to a test file.
import { act, screen } from '@testing-library/react-native/pure';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Packaged pictures as plain addresses: Jest stubs them with ids the web image registry does not know. */
export function fakeAssetImages() {
  return { assetImages: new Proxy({}, { get: (_target, path) => ({ uri: String(path) }) }) };
}

export function hosts(): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  const walk = (node: ReactTestInstance) => {
    if (typeof node.type === 'string') found.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.UNSAFE_root);
  return found;
}

/** All text inside `node`, nested texts included. */
export function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((c) =>
    typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hostChildren(c),
  );

const matches = (value: string, want: string | RegExp) =>
  typeof want === 'string' ? value === want : want.test(value);

/** The innermost elements whose whole text matches. */
export function queryAllByText(want: string | RegExp): ReactTestInstance[] {
  return hosts().filter(
    (n) => matches(textOf(n), want) && !hostChildren(n).some((c) => matches(textOf(c), want)),
  );
}

/** The label a screen reader speaks: the DOM's aria-label on the web, the view's own on a phone. */
export function labelOf(node: ReactTestInstance): string | undefined {
  return node.props['aria-label'] ?? node.props.accessibilityLabel;
}

export const queryAllByLabel = (label: string | RegExp) =>
  hosts().filter((n) => {
    const own = labelOf(n);
    return typeof own === 'string' && matches(own, label);
  });

export const queryAllByTestId = (id: string) =>
  hosts().filter((n) => (n.props['data-testid'] ?? n.props.testID) === id);

function one(found: ReactTestInstance[], what: string): ReactTestInstance {
  const [only] = found;
  if (found.length !== 1 || !only) throw new Error(`expected one ${what}, found ${found.length}`);
  return only;
}

export const getByText = (want: string | RegExp) =>
  one(queryAllByText(want), `text ${String(want)}`);
export const getByLabel = (label: string | RegExp) =>
  one(queryAllByLabel(label), `label ${String(label)}`);
export const getByTestId = (id: string) => one(queryAllByTestId(id), `test id "${id}"`);

/** What a tap on `node` runs: the nearest press handler at or above it, or none. */
export function pressHandler(node: ReactTestInstance): (() => void) | undefined {
  let at: ReactTestInstance | null = node;
  while (at && typeof at.props.onPress !== 'function') at = at.parent;
  return at ? () => at.props.onPress({}) : undefined;
}

/** Taps `node` as a finger would: runs the nearest press handler; throws when nothing handles it. */
export function press(node: ReactTestInstance): void {
  const handler = pressHandler(node);
  if (!handler) throw new Error('nothing to press here');
  act(handler);
}

/** Replaces the text of the field that `node` belongs to. */
export function changeText(node: ReactTestInstance, text: string): void {
  let at: ReactTestInstance | null = node;
  while (at && typeof at.props.onChangeText !== 'function') at = at.parent;
  if (!at) throw new Error('not a text field');
  const field = at;
  act(() => field.props.onChangeText(text));
}

/** The test id of a host element: data-testid on the web, testID on a phone. */
export function testIdOf(node: ReactTestInstance): string | undefined {
  return node.props['data-testid'] ?? node.props.testID;
}

/** Whether a host element draws a picture: an img on the web, an Image view on a phone. */
export const isPicture = (node: ReactTestInstance) =>
  node.type === 'img' || (node.type as string) === 'Image';

/** The address a picture element shows. */
export function pictureSourceOf(node: ReactTestInstance): string | undefined {
  const source = node.props.source as { uri?: string } | { uri?: string }[] | undefined;
  return node.props.src ?? (Array.isArray(source) ? source[0]?.uri : source?.uri);
}

/** A host element's style as one object (the phones keep arrays of styles). */
export const styleOf = (node: ReactTestInstance): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/** A colour as the web build prints it, rgba(r,g,b,1.00); the phones keep the theme's hex. */
export function rgbaText(colour: unknown): string | undefined {
  if (typeof colour !== 'string') return undefined;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex) return colour;
  const n = parseInt(hex[1]!, 16);
  const alpha = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
  return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},${alpha.toFixed(2)})`;
}

/** The background colour a host element draws, as rgba text. */
export const backgroundOf = (node: ReactTestInstance) => rgbaText(styleOf(node).backgroundColor);

/** The width and height a host element's style gives, in points ("177px" on the web). */
export function sizeOf(node: ReactTestInstance): { width: number; height: number } {
  const { width, height } = styleOf(node);
  return { width: parseFloat(String(width)), height: parseFloat(String(height)) };
}

/** Whether a control says it is disabled: aria-disabled on the web, its state on a phone. */
export const disabledOf = (node: ReactTestInstance): boolean =>
  (node.props['aria-disabled'] ?? node.props.accessibilityState?.disabled) === true;

/** Whether a control says it is busy: aria-busy on the web, its state on a phone. */
export const busyOf = (node: ReactTestInstance): boolean =>
  (node.props['aria-busy'] ?? node.props.accessibilityState?.busy) === true;

/** Whether a switch is on: the web's checkbox is checked; iOS's switch has the value, Android's is on. */
export const switchedOn = (node: ReactTestInstance): boolean =>
  (node.props.checked ?? node.props.value ?? node.props.on) === true;

/** Flips a switch as a finger would; the event carries what each platform's switch reads. */
export function flipSwitch(node: ReactTestInstance, on: boolean): void {
  act(() => node.props.onChange({ nativeEvent: { value: on, target: { checked: on } } }));
}

/** Whether a radio or checkbox says it is checked: aria-checked on the web, its state on a phone. */
export const checkedOf = (node: ReactTestInstance): boolean =>
  (node.props['aria-checked'] ?? node.props.accessibilityState?.checked) === true;
