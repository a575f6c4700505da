// The account's own data under /api/account: its export and its deletion.
import { Type, type Static } from 'typebox';
import { MAX_PASSWORD_LENGTH } from './auth';

/** An account without a password (never registered) is deleted with its session alone. */
export const DeleteAccountBody = Type.Object({
  password: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH })),
});
export type DeleteAccountBody = Static<typeof DeleteAccountBody>;

/** The export: the account's address and creation time, and the record as restore gives it. */
export const AccountExport = Type.Object({
  email: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String(),
  exportedAt: Type.String(),
  record: Type.Record(Type.String(), Type.Unknown()),
});
export type AccountExport = Static<typeof AccountExport>;
