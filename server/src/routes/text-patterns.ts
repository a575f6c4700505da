/**
 * No control characters: PostgreSQL refuses NUL in text outright, and no e-mail address or push
 * token holds one, so both databases get the same 400 before any lookup.
 */
export const WITHOUT_CONTROL_CHARACTERS = '^[^\\u0000-\\u001F\\u007F]*$';
