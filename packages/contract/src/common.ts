// Answers shared by several exchanges.
import { Type, type Static } from 'typebox';

export const SuccessResponse = Type.Object({ success: Type.Literal(true) });
export type SuccessResponse = Static<typeof SuccessResponse>;

/**
 * No control characters: PostgreSQL refuses NUL in text outright, and no e-mail address or push
 * token holds one, so both databases get the same 400 before any lookup.
 */
export const WITHOUT_CONTROL_CHARACTERS = '^[^\\u0000-\\u001F\\u007F]*$';
