import { Component } from 'react';
// eslint-disable-next-line no-restricted-imports -- icons keep their size whatever the font size
import { Text, type TextProps } from 'react-native';
import { isLoaded, loadAsync } from 'expo-font';
import { debugLog } from '../../platform/system/log';

export type GlyphIconProps<Name extends string> = TextProps & {
  name: Name;
  size?: number;
  color?: string;
};

/**
 * An icon family drawn from one icon font: each icon is its glyph as text, in the font loaded
 * on first use. Drawn as the icon libraries draw it (size and colour first, the caller's style,
 * then the font), without their image and button helpers.
 */
export function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  fontFamily: string,
  fontModule: number,
) {
  type Props = GlyphIconProps<Extract<keyof Glyphs, string>>;
  const font = { [fontFamily]: fontModule };
  const fontStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

  return class GlyphIcon extends Component<Props, { fontIsLoaded: boolean }> {
    static glyphMap = glyphMap;
    state = { fontIsLoaded: isLoaded(fontFamily) };
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.state.fontIsLoaded) return;
      loadAsync(font).then(
        () => this.mounted && this.setState({ fontIsLoaded: true }),
        (error) => debugLog(`Icon font ${fontFamily} not loaded: ${String(error)}`),
      );
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      // Until its font is there a glyph would draw as a box.
      if (!this.state.fontIsLoaded) return <Text />;
      const { name, size = 12, color, style, ...props } = this.props;
      const glyph = glyphMap[name];
      // A glyph is a private-use character: read aloud it is noise. Only a labelled icon is spoken.
      const named = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
      const hidden = named
        ? {}
        : {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          };
      return (
        <Text
          selectable={false}
          allowFontScaling={false}
          {...hidden}
          {...props}
          style={[{ fontSize: size, color }, style, fontStyle]}
        >
          {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
        </Text>
      );
    }
  };
}
