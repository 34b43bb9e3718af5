import { createElement } from 'react';
import { Text } from 'react-native';

/**
 * Icon families that draw "family:glyph" as text: the real ones load their fonts through
 * the asset registry, which Jest does not have.
 */
export function fakeIconFamilies() {
  const family = (prefix: string) => {
    const Icon = ({ name }: { name: string }) => createElement(Text, null, `${prefix}:${name}`);
    Icon.displayName = `Fake${prefix}Icon`;
    return Icon;
  };
  return { MaterialCommunityIcons: family('mci'), Ionicons: family('ion') };
}
