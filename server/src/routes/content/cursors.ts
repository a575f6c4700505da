/** Signed-in callers walk the facts per account, others per address. */
export function accountFactsCursor(accountId: string): string {
  return `facts:account:${accountId}`;
}

export function addressFactsCursor(address: string): string {
  return `facts:address:${address}`;
}
