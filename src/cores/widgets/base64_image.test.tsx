/*
 * Feeds damaged and whole Base64 pictures to the component and its source function, checking both
 * the picture drawn and the lines logged. The source cache lives in the module and outlasts each
 * test, so every case uses a text of its own.
 */
import { render } from '@testing-library/react-native';
import { hosts, isPicture, pictureSourceOf } from '../../../test/web_queries';
import { encodeBase64 } from '../../platform/encoding/base64';
import { setLogSink } from '../../platform/system/log';
import { Base64Image, base64ImageSource } from './base64_image';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * 12 + 600 = 612 bytes, which makes 816 Base64 characters without padding, so the cuts at 300 and
 * 301 fall well inside the text.
 */
const png = encodeBase64(Uint8Array.from([...PNG_HEAD, ...new Array(600).fill(65)]));
const placeholder = { uri: 'placeholder.png' };

describe('Base64Image', () => {
  let lines: string[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  it.each([
    ['a bad character after a PNG head', `${png.slice(0, 300)}!${png.slice(301)}`],
    ['a PNG head cut mid-text', png.slice(0, 301)],
    ['a PNG head followed by text', `${png.slice(0, 40)}not base64 at all`],
  ])('shows the placeholder and logs, never throws, for %s', (_, text) => {
    render(<Base64Image data={text} placeholder={placeholder} />);
    expect(
      hosts()
        .filter((n) => isPicture(n))
        .map(pictureSourceOf),
    ).toEqual(['placeholder.png']);
    // This second lookup finds the cached `null`, so the text is not checked again and the log
    // still holds a single line.
    expect(base64ImageSource(text)).toBeNull();
    expect(lines).toEqual([expect.stringContaining('not valid Base64')]);
  });

  it('decodes a whole picture once and reuses the source', () => {
    const first = base64ImageSource(png);
    expect(first).toEqual({ uri: expect.stringMatching(/^(blob:|data:image\/png;base64,)/) });
    // `toBe` demands the very same object, which only the cache can give; a second decoding would
    // build a new one.
    expect(base64ImageSource(png)).toBe(first);
    expect(lines).toEqual([]);
  });
});
