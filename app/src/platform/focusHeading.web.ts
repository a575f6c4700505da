import type { View } from 'react-native';

/**
 * Moves the keyboard focus to the first heading inside the view, so after a change of page the
 * next Tab starts on the new page and screen readers read its title.
 */
export function focusFirstHeading(container: View | null) {
  const element = container as unknown as HTMLElement | null;
  const heading = element?.querySelector<HTMLElement>('[role="heading"]');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
