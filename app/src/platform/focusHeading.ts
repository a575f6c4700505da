import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Puts the screen reader's focus on the new page, which then reads from its first heading. */
export function focusFirstHeading(container: View | null) {
  const node = container ? findNodeHandle(container) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
