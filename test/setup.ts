// Shared set-up for every Jest test file.
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

// jsdom hides Node's structuredClone, which fake-indexeddb calls on every write;
// a message port runs the same algorithm synchronously.
if (typeof globalThis.structuredClone !== 'function') {
  globalThis.structuredClone = ((value: unknown) => {
    const { port1, port2 } = new MessageChannel();
    try {
      port1.postMessage(value);
      return receiveMessageOnPort(port2)?.message;
    } finally {
      port1.close();
      port2.close();
    }
  }) as typeof structuredClone;
}

// Pages and widgets are rendered alone, without the app root whose first frame lets the
// parts out of sight be built: they are built at once (the scheduler's own test starts over).
globalThis.__firstFramePassedAtStart = true;

// jsdom hides Node's TextEncoder, which the phones' JavaScript engine has.
if (typeof globalThis.TextEncoder !== 'function') {
  globalThis.TextEncoder = jest.requireActual<typeof import('node:util')>('node:util').TextEncoder;
}

// jsdom has no matchMedia; some web modules ask it at import time.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Every component test draws icons as their glyph names.
jest.mock('../src/cores/icons', () => jest.requireActual('./icon_fakes').fakeIconFamilies());

// jsdom's crypto has no randomUUID, which expo-crypto's web build calls.
if (typeof globalThis.crypto?.randomUUID !== 'function') {
  Object.defineProperty(globalThis.crypto, 'randomUUID', {
    value: jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID,
  });
}

// test/strict_console.ts unmounts each test's trees itself, before it judges the console.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
