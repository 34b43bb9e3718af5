import { Platform, type AccessibilityRole } from 'react-native';

/**
 * Props that make a view read as one phrase (a count, a date in digit boxes, a card) instead
 * of its pieces one by one. A label alone on a plain element is ignored by browsers' screen
 * readers, which then read the children; a role makes them take the label and skip the
 * children. The web has no "text" role, so there the view is read as one picture.
 */
export function spokenAsOne(label: string): {
  accessible: true;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  role?: 'img';
} {
  return Platform.OS === 'web'
    ? { accessible: true, accessibilityLabel: label, role: 'img' }
    : { accessible: true, accessibilityLabel: label, accessibilityRole: 'text' };
}
