const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Format characters (zero-width spaces and joiners, the soft hyphen, the bidi marks, embeddings
 * and isolates) are invisible: an address holding one looks like another that does not.
 */
const INVISIBLE = /\p{Cf}/u;

/**
 * Scripts of letters; the East Asian ones are written together and count as one. Digits,
 * punctuation and combining marks belong to none.
 */
const SCRIPTS: ReadonlyArray<[string, RegExp]> = [
  ['latin', /\p{Script=Latin}/u],
  ['cyrillic', /\p{Script=Cyrillic}/u],
  ['greek', /\p{Script=Greek}/u],
  ['armenian', /\p{Script=Armenian}/u],
  ['georgian', /\p{Script=Georgian}/u],
  ['hebrew', /\p{Script=Hebrew}/u],
  ['arabic', /\p{Script=Arabic}/u],
  ['east-asian', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u],
];
const LETTER = /\p{L}/u;

export const INVALID_EMAIL = 'email must be a valid e-mail address';
export const INVISIBLE_IN_EMAIL = 'email must not contain invisible or direction characters';
export const MIXED_SCRIPTS_IN_EMAIL = 'email must not mix alphabets within its name or its domain';

/**
 * The address as it is stored and mailed: compatibility forms folded (NFKC turns the Kelvin
 * sign into K and full-width letters into ASCII), trimmed, and without the trailing dot a fully
 * qualified domain may carry. Case is kept for display; the key below ignores it.
 */
export function normaliseEmail(email: string): string {
  return email.normalize('NFKC').trim().replace(/\.+$/, '');
}

/** The form addresses are compared in: normalised and case-folded. */
export function emailKey(email: string): string {
  return normaliseEmail(email).toLowerCase().normalize('NFKC');
}

function scriptsOf(text: string): Set<string> {
  const scripts = new Set<string>();
  for (const char of text) {
    if (!LETTER.test(char)) continue;
    scripts.add(SCRIPTS.find(([, pattern]) => pattern.test(char))?.[0] ?? 'other');
  }
  return scripts;
}

/**
 * Why an address cannot be an account's, or undefined when it can. A name or a domain that mixes
 * alphabets is refused: Cyrillic "а" and "е" inside a Latin name make a look-alike of another
 * account. An address wholly in one alphabet is a mailbox of its own and stays allowed.
 */
export function emailProblem(email: string): string | undefined {
  if (INVISIBLE.test(email)) return INVISIBLE_IN_EMAIL;
  const normalised = normaliseEmail(email);
  if (normalised.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(normalised)) {
    return INVALID_EMAIL;
  }
  const at = normalised.lastIndexOf('@');
  const parts = [normalised.slice(0, at), normalised.slice(at + 1)];
  if (parts.some((part) => scriptsOf(part).size > 1)) return MIXED_SCRIPTS_IN_EMAIL;
  return undefined;
}
