// Run by test/console_guard.test.ts, which reads which of these pass and fail.
import { setTimeout as realSetTimeout } from 'node:timers';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { expectConsole } from '../console_guard';

const realTurn = (ms = 0) => new Promise((resolve) => realSetTimeout(resolve, ms));

// Stands in for an animation frame or a list's next batch: it comes when it comes.
const frames = new Set<() => void>();

/** Redraws itself on every frame, outside act(), until it is taken down. */
function Animated() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const next = () => setFrame((n) => n + 1);
    frames.add(next);
    return () => void frames.delete(next);
  }, []);
  return <Text>{frame}</Text>;
}

/** Redraws once, a moment after it is drawn. */
function LateUpdate() {
  const [text, setText] = useState('first');
  useEffect(() => {
    realSetTimeout(() => setText('second'), 0);
  }, []);
  return <Text>{text}</Text>;
}

test('quiet: passes', () => {
  console.log('the app log is not judged');
  expect(1 + 1).toBe(2);
});

test('unexpected error: fails', () => {
  console.error('something broke');
});

test('unexpected warning: fails', () => {
  console.warn('careful: %s', 'this is deprecated');
});

test('declared warning: passes', () => {
  expectConsole('warn', /^the old name is deprecated$/);
  console.warn('the old name %s', 'is deprecated');
});

test('declared error that never comes: fails', () => {
  expectConsole('error', /could not be drawn/);
  console.error('something else');
});

test('a line of another level than declared: fails', () => {
  expectConsole('warn', /something broke/);
  console.error('something broke');
});

test('update outside act: fails', async () => {
  render(<LateUpdate />);
  await realTurn(20);
});

test('tree left mounted: passes', () => {
  render(<Animated />);
});

test('a frame after the tree left mounted: passes', () => {
  // Had the last test's tree stayed up, this frame would redraw it outside act().
  frames.forEach((frame) => frame());
});
