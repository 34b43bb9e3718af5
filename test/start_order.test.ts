/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the entry file afresh */
import { nextTurn } from './flush';

// The entry file's order: the store starts opening first, and the app's code is evaluated
// once the store says its reads are under way (or that it is still opening) and the contrast
// answer is in.
let mockCalls: string[] = [];
let mockContrast: Promise<void> = Promise.resolve();
let mockStore: Promise<void> = Promise.resolve();

jest.mock('../src/platform/storage/device_preferences', () => ({
  prepareDevicePreferences: () => {
    mockCalls.push('store');
    return mockStore;
  },
}));
jest.mock('../src/platform/system/contrast', () => ({
  prepareContrast: () => {
    mockCalls.push('contrast');
    return mockContrast;
  },
}));
jest.mock('../src/app/main', () => {
  mockCalls.push('app code');
  return { main: () => mockCalls.push('main') };
});

describe('start-up order', () => {
  beforeEach(() => {
    jest.resetModules();
    mockCalls = [];
  });

  it.each([
    ['the store', 'contrast'],
    ['the contrast answer', 'store'],
  ])('waits for %s before evaluating the app', async (_late, first) => {
    let answer!: () => void;
    const late = new Promise<void>((resolve) => (answer = resolve));
    mockStore = first === 'store' ? Promise.resolve() : late;
    mockContrast = first === 'contrast' ? Promise.resolve() : late;
    require('../index');
    await nextTurn();
    expect(mockCalls).toEqual(['store', 'contrast']);
    answer();
    await nextTurn();
    expect(mockCalls).toEqual(['store', 'contrast', 'app code', 'main']);
  });
});
