import { createNavigationContainerRef } from '@react-navigation/native';

/** Lets units outside the screen tree (a tapped notification) open a page by its route name. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function navigateTo(routeName: string): void {
  if (navigationRef.isReady()) navigationRef.navigate(routeName);
}
