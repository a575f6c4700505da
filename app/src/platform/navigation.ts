import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

/** Lets units outside the screen tree (a tapped notification) open a page by its route name. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function navigateTo(routeName: string): void {
  if (navigationRef.isReady()) navigationRef.navigate(routeName);
}

/** How web addresses and navigation states map onto each other. */
export interface AddressBook {
  /** The state an address opens; none for an unknown address. */
  stateOf(address: string): PartialState<NavigationState> | undefined;
  addressOf(state: NavigationState | PartialState<NavigationState>): string;
  /** Called once the container links addresses with this book. */
  linked(): void;
}

// The signed-in area brings its address book with its own chunk; until then (and in the wizard)
// the container links nothing and the first screen carries none of it.
let addressBook: AddressBook | undefined;
const listeners = new Set<() => void>();

export function setAddressBook(book: AddressBook | undefined): void {
  addressBook = book;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * The book in use. A new book draws the whole navigator again, so it comes as a transition: React
 * draws it in slices, and the page answers input meanwhile.
 */
export function useAddressBook(): AddressBook | undefined {
  const [book, setBook] = useState(addressBook);
  useEffect(() => {
    const follow = () => startTransition(() => setBook(addressBook));
    // A book handed in between the first draw and this effect.
    follow();
    return subscribe(follow);
  }, []);
  return book;
}
