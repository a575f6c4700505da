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

function createAddressBook(getRoutes: () => readonly AddressedRoute[]): AddressBook {
  return {
    stateOf: (address) => getStateOfAddress(address, getRoutes()),
    addressOf: (state) => getAddressOfState(state, getRoutes()),
  };
}

/**
 * While the signed-in area is mounted in a browser, the address bar follows its pages: it first
 * opens the page of the address the app was opened at, then hands its address book to the
 * navigation container, which keeps address and browser history in step.
 */
export function useAddresses(shell: ShellInputs): void {
  const latest = useRef(shell);
  useLayoutEffect(() => {
    latest.current = shell;
  });
  useEffect(() => {
    if (!addressesShown) return undefined;
    const book = createAddressBook(() => getAddressedRoutes(latest.current));
    const opened = takeOpenedAddress();
    const state = opened === undefined ? undefined : book.stateOf(opened);
    if (state !== undefined) navigationRef.resetRoot(state);
    setAddressBook(book);
    return () => setAddressBook(undefined);
  }, []);
}
