// Queries and fakes for component tests. Under the web preset the rendered tree is made
// of DOM elements (div, button, textarea), which the library's own queries do not recognise.
import { act, screen } from '@testing-library/react-native';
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

export const queryAllByLabel = (label: string | RegExp) =>
  hosts().filter(
    (n) => typeof n.props['aria-label'] === 'string' && matches(n.props['aria-label'], label),
  );

export const queryAllByTestId = (id: string) =>
  hosts().filter((n) => n.props['data-testid'] === id);

function one(found: ReactTestInstance[], what: string): ReactTestInstance {
  if (found.length !== 1) throw new Error(`expected one ${what}, found ${found.length}`);
  return found[0];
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
