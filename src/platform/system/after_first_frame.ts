import { useSyncExternalStore, type ReactNode } from 'react';
import { debugLog } from './log';

/**
 * Work that the first page does not need waits until that page has been drawn: it is queued
 * here and run, one piece per task, after the first frame in which the app's tree shows.
 */
type Work = () => unknown;

declare global {
  // Set by the Jest set-up: a page rendered alone has no app root to draw a first frame.
  var __firstFramePassedAtStart: boolean | undefined;
}

const queue: Work[] = [];
const listeners = new Set<() => void>();
let phase: 'waiting' | 'drawing' | 'passed' = globalThis.__firstFramePassedAtStart
  ? 'passed'
  : 'waiting';

/** A tab opened in the background draws no frames; its work starts anyway after this. */
const WITHOUT_FRAMES_MS = 1000;

/** Runs `work` once the first frame is up (in a task of its own), or soon when it already is. */
export function afterFirstFrame(work: Work): void {
  queue.push(work);
  if (phase === 'passed' && queue.length === 1) nextTask(drain);
}

/** Whether the first frame is up; a component drawn before it gets true on the next render. */
export function useFirstFramePassed(): boolean {
  return useSyncExternalStore(subscribe, passed, passed);
}

/**
 * Draws `children` from the first frame on: for layers that show nothing at start (their state
 * lives outside React, so what was asked for meanwhile shows as soon as they mount).
 */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  return useFirstFramePassed() ? children : null;
}

/** Called once the app's first tree has been committed: the frame that shows it comes next. */
export function firstTreeCommitted(): void {
  if (phase !== 'waiting') return;
  phase = 'drawing';
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (phase === 'passed') return;
    phase = 'passed';
    if (fallback !== undefined) clearTimeout(fallback);
    listeners.forEach((listener) => listener());
    announce();
    drain();
  };
  // A task posted from the frame's callback runs once that frame has been handed to the screen.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => nextTask(go));
  fallback = setTimeout(go, WITHOUT_FRAMES_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function passed(): boolean {
  return phase === 'passed';
}

/** One piece per task, so that a tap in between is answered. */
function drain(): void {
  const work = queue.shift();
  if (!work) return;
  try {
    const result = work();
    if (result instanceof Promise) {
      result.catch((error: unknown) => debugLog(`Deferred start-up work failed: ${String(error)}`));
    }
  } catch (error) {
    debugLog(`Deferred start-up work failed: ${String(error)}`);
  }
  if (queue.length > 0) nextTask(drain);
}

/** The page's own script (the offline copy's registration) waits for this event. */
function announce(): void {
  const target = globalThis as { dispatchEvent?: (event: Event) => boolean };
  if (typeof target.dispatchEvent !== 'function' || typeof Event !== 'function') return;
  target.dispatchEvent(new Event('amorelle:first-frame'));
}

/** A new task; unlike a zero timeout it is not clamped or throttled after nesting. */
function nextTask(run: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Tests start each case before the first frame again. */
export function resetFirstFrameForTests(): void {
  queue.length = 0;
  listeners.clear();
  phase = 'waiting';
}
