import { cloneElement, type ReactElement } from 'react';

/** A copy of a prepared page with extra inputs added (the route and navigation of its place). */
export function createElementWithProps<P extends object>(
  element: ReactElement<P>,
  extraProps: Partial<P> & Record<string, unknown>,
): ReactElement<P> {
  return cloneElement(element, extraProps);
}
