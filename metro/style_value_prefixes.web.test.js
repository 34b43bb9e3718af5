/*
 * Builds two prefixers from react-native-web's own table, one with its value plugins and one with
 * the do-nothing plugin in their place, and compares their output. Property prefixes and everyday
 * styles must come out equal, while values that only the plugins rewrite must stay as written.
 */
import { describe, expect, test } from '@jest/globals';
import createPrefixer from 'inline-style-prefixer/lib/createPrefixer';
import staticData from 'react-native-web/dist/modules/prefixStyles/static';

import unprefixedValue from './style_value_prefixes.web';

const real = createPrefixer(staticData);
const ours = createPrefixer({
  prefixMap: staticData.prefixMap,
  plugins: staticData.plugins.map(() => unprefixedValue),
});

describe('web styles without value prefixes', () => {
  test('every property of the table is prefixed as before', () => {
    for (const property of Object.keys(staticData.prefixMap)) {
      // A function and not a shared object, so that whatever one prefixer writes into its style
      // cannot reach the other.
      const style = () => ({ [property]: 'none', flexGrow: 1 });
      expect(ours(style())).toEqual(real(style()));
    }
  });

  test.each([
    [
      'a page style',
      { display: 'flex', flexDirection: 'row', transform: 'scale(1.2)', opacity: 0.5 },
    ],
    ['a blurred panel', { backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' }],
    ['text that cannot be selected', { userSelect: 'none', cursor: 'pointer' }],
    ['a list of values', { fontFamily: ['Poppins', 'sans-serif'] }],
    ['a nested style', { ':hover': { userSelect: 'none' } }],
  ])('%s comes out as before', (_name, style) => {
    // Cloned deeply for each prefixer, since one of the samples nests a style inside another.
    expect(ours(structuredClone(style))).toEqual(real(structuredClone(style)));
  });

  test.each([
    ['position sticky', { position: 'sticky' }],
    ['fit-content width', { width: 'fit-content' }],
    ['logical margin', { marginInlineStart: 4 }],
    ['a transition of a prefixed property', { transition: 'mask-image 200ms' }],
    ['image-set()', { backgroundImage: 'image-set("a.png" 1x)' }],
  ])('%s is left unprefixed, as every browser the app runs in takes it', (_name, style) => {
    const out = ours(structuredClone(style));
    expect(out).toEqual(style);
    // Proves that the sample is one the real plugins do change; without this, a value no plugin
    // touches would pass and show nothing.
    expect(real(structuredClone(style))).not.toEqual(style);
  });
});
