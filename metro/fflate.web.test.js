/*
 * Feeds the same inputs to the cut-down fflate in build/ and to the installed one and demands
 * equal results, so the full library is the measure throughout. Inflating, zipping, unzipping and
 * text conversion are compared by their output, and damaged archives also by the error message.
 * The subset has to be generated before the tests run, or its import fails.
 */
import { describe, expect, test } from '@jest/globals';
import * as real from 'fflate';

import * as subset from '../build/web-subsets/fflate.web';

/**
 * zipSync stamps entries with the current time when none is given, so two archives can only be
 * relied on to match byte for byte with a fixed one.
 */
const mtime = new Date(2026, 0, 2, 3, 4, 6);
/**
 * 70,000 bytes is more than the 65,535 one stored deflate block can hold, so level 0 has to write
 * several. Values stay within 0 to 250: index 1 gives 7919 % 251 = 138.
 */
const picture = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 251);
const text = 'Amorelle 💞 Zoë & Łukasz, 29/02/2024\n'.repeat(400);

/** Archives like the backup writes: JSON deflated at level 6, pictures stored, and the odd ones. */
const ARCHIVES = {
  backup: {
    'manifest.json': [real.strToU8('{"format":"amorelle-backup","version":1}'), { level: 6 }],
    'preferences.json': [real.strToU8(text), { level: 6 }],
    'pictures/wallpaper.png': [picture, { level: 0 }],
  },
  'every level': Object.fromEntries(
    [0, 1, 4, 6, 9].map((level) => [`level-${level}.txt`, [real.strToU8(text), { level }]]),
  ),
  'empty files and folders': { 'empty.txt': new Uint8Array(0), 'a/b/c.bin': picture.slice(0, 10) },
  'no files': {},
};

describe('the web build of fflate, cut to what the backup calls', () => {
  test('exports exactly what the backup imports', () => {
    expect(Object.keys(subset).sort()).toEqual([
      'Inflate',
      'inflateSync',
      'strFromU8',
      'strToU8',
      'unzipSync',
      'zipSync',
    ]);
  });

  test.each([
    ['a picture stored as it is', picture, 0],
    ['text deflated', real.strToU8(text), 6],
    ['zeros at the strongest level', new Uint8Array(300_000), 9],
  ])('%s: inflates whole and a piece at a time as fflate does', (_name, data, level) => {
    const deflated = real.deflateSync(data, { level });
    // The output buffer has exactly the inflated size, while the real call below sizes its own;
    // both must hold the same bytes.
    const whole = { out: new Uint8Array(data.length) };
    expect(subset.inflateSync(deflated, whole)).toEqual(real.inflateSync(deflated));
    const inPieces = (Inflate) => {
      const chunks = [];
      const inflater = new Inflate((chunk, final) => chunks.push([chunk, final]));
      // The last slice carries the final flag: 2,500 deflated bytes go in at 0, 1000 and 2000, and
      // only the third push is final, as 3000 >= 2500.
      for (let at = 0; at < deflated.length; at += 1000) {
        inflater.push(deflated.subarray(at, at + 1000), at + 1000 >= deflated.length);
      }
      return chunks;
    };
    const ours = inPieces(subset.Inflate);
    // Chunks are compared one by one with their flags, so a different split of the same bytes
    // fails too.
    expect(ours).toEqual(inPieces(real.Inflate));
    expect(ours.at(-1)[1]).toBe(true);
  });

  test.each(Object.entries(ARCHIVES))(
    '%s: writes the same bytes and reads them back',
    (_name, files) => {
      const ours = subset.zipSync(files, { mtime });
      expect(ours).toEqual(real.zipSync(files, { mtime }));
      expect(subset.unzipSync(ours)).toEqual(real.unzipSync(ours));
    },
  );

  test('reads what fflate wrote, with a filter that declines or picks entries', () => {
    const zip = real.zipSync(ARCHIVES.backup, { mtime });
    const seen = [];
    // The comma expression records the entry and then returns false, so nothing is extracted and
    // the result is an empty object.
    expect(subset.unzipSync(zip, { filter: (file) => (seen.push(file), false) })).toEqual({});
    const realSeen = [];
    real.unzipSync(zip, { filter: (file) => (realSeen.push(file), false) });
    expect(seen).toEqual(realSeen);
    const pick = { filter: (file) => file.name === 'preferences.json' };
    expect(subset.unzipSync(zip, pick)).toEqual(real.unzipSync(zip, pick));
    expect(subset.strFromU8(subset.unzipSync(zip, pick)['preferences.json'])).toBe(text);
  });

  test.each([
    ['truncated', (zip) => zip.slice(0, zip.length - 30)],
    ['a damaged deflate stream', (zip) => zip.map((b, i) => (i > 120 && i < 160 ? b ^ 0x5a : b))],
    ['not a zip', () => real.strToU8('just text')],
  ])('%s: fails as fflate fails', (_name, damage) => {
    const zip = damage(real.zipSync(ARCHIVES.backup, { mtime }));
    let realError = null;
    try {
      real.unzipSync(zip);
    } catch (error) {
      realError = error;
    }
    // Damage need not make fflate throw. Whichever way the real one goes, the subset must follow:
    // the same message, or the same files.
    if (realError) expect(() => subset.unzipSync(zip)).toThrow(realError.message);
    else expect(subset.unzipSync(zip)).toEqual(real.unzipSync(zip));
  });

  test('text to bytes and back, as fflate does it', () => {
    for (const s of [text, '', '\u0000\uffff', '\ud83d\ude00 lone \ud800 half']) {
      expect(subset.strToU8(s)).toEqual(real.strToU8(s));
      // A lone surrogate has no UTF-8 form and does not survive the round trip, so the result is
      // held against fflate's and not against the string itself.
      expect(subset.strFromU8(real.strToU8(s))).toBe(real.strFromU8(real.strToU8(s)));
      expect(subset.strToU8(s, true)).toEqual(real.strToU8(s, true));
    }
  });
});
