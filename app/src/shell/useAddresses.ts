import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { addressesShown, takeOpenedAddress } from '../platform/address';
import { navigationRef, setAddressBook, type AddressBook } from '../platform/navigation';
import { getAddressOfState, getStateOfAddress, type AddressedRoute } from './addresses';
import type { ShellInputs } from './pageInputs';
import { pageTable } from './pageTable';

/** The pages with an address; sub-pages of a page follow the user's data (the facts). */
export function getAddressedRoutes(shell: ShellInputs): AddressedRoute[] {
  return pageTable.flatMap((row) =>
    row.path === undefined
      ? []
      : [{ name: row.name, path: row.path, subPages: row.subPages?.(shell) ?? [] }],
  );
}

// Whether the container has linked a signed-in area's state before, in this page.
let linkedBefore = false;

function createAddressBook(getRoutes: () => readonly AddressedRoute[]): AddressBook {
  const stateOf = (address: string) => getStateOfAddress(address, getRoutes());
  const addressOf = (state: NavigationState | PartialState<NavigationState>) =>
    getAddressOfState(state, getRoutes());
  return {
    stateOf,
    addressOf,
    // The container writes a change as a new history entry by comparing it with the last state
    // it linked, which after a logout is the previous session's; so the first change it sees is
    // this one, which replaces the entry: the page of the opened address, or the current one.
    // The first area of a page has no such state before it, and an opened address of the page it
    // starts on needs no other: a reset would only draw the whole area once more.
    linked: () => {
      const opened = takeOpenedAddress();
      const current = navigationRef.getRootState() as NavigationState | undefined;
      const nothingToOpen =
        opened === undefined || (current !== undefined && addressOf(current) === opened);
      const openedState = nothingToOpen ? undefined : stateOf(opened);
      if (openedState !== undefined) navigationRef.resetRoot(openedState);
      else if (current !== undefined && linkedBefore) navigationRef.resetRoot({ ...current });
      linkedBefore = true;
    },
  };
}

/**
 * While the signed-in area is mounted in a browser, the address bar follows its pages: it hands
 * its address book to the navigation container, which keeps address and browser history in step,
 * and opens the page of the address the app was opened at.
 */
export function useAddresses(shell: ShellInputs): void {
  const latest = useRef(shell);
  useLayoutEffect(() => {
    latest.current = shell;
  });
  useEffect(() => {
    if (!addressesShown) return undefined;
    setAddressBook(createAddressBook(() => getAddressedRoutes(latest.current)));
    return () => setAddressBook(undefined);
  }, []);
}
