// react-native-web prefixes style properties from a table (kept) and, through six plugins, style
// values: cross-fade(), image-set(), logical margins and paddings, position sticky, fit- and
// min-content sizes, transition property names. Every browser the app runs in takes those
// unprefixed (Safari since 14.1, Chromium and Firefox for longer), and the plugins' shared
// helpers cost more than all the rest of the prefixer: each plugin is this one, which leaves
// the value as it is.
export default function unprefixedValue() {}
