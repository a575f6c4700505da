import { isUtf8 } from 'node:buffer';
import type { StoreKind } from '@nebelklar/contract/store';

/**
 * The `data` member of a store body as the UTF-8 bytes that were sent, checked for syntax but
 * never turned into objects or even a string: building and re-serialising ten thousand log
 * entries costs several times what storing their bytes does.
 */
export class ScannedJson {
  constructor(
    /** A view into the request body. */
    readonly bytes: Buffer,
    /** How deep objects and arrays nest; a scalar is 0. */
    readonly depth: number,
  ) {}

  get kind(): StoreKind | 'other' {
    const first = this.bytes[0];
    if (first === OPEN_BRACE) return 'object';
    if (first === OPEN_BRACKET) return 'array';
    if (first === QUOTE) return 'string';
    return 'other';
  }
}

export interface ScannedStoreBody {
  key?: unknown;
  data?: ScannedJson;
  revision?: unknown;
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const LOWER_U = 0x75;

/** Escapes JSON knows besides \u: " \ / b f n r t. */
const SHORT_ESCAPES = new Uint8Array(128);
for (const code of [0x22, 0x5c, 0x2f, 0x62, 0x66, 0x6e, 0x72, 0x74]) SHORT_ESCAPES[code] = 1;
const HEX_DIGITS = new Uint8Array(128);
for (const code of Buffer.from('0123456789abcdefABCDEF')) HEX_DIGITS[code] = 1;

/**
 * Numbers longer than this may round to infinity (which serialises as null) or lose digits;
 * those bodies take the parsing path, which stores what JSON.parse made of them.
 */
const LONGEST_PLAIN_NUMBER = 20;

/** Keys that could reach an object's prototype once parsed; the parsing path refuses them. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'].map((key) => Buffer.from(key));
/** 1 at the lengths of those keys: names of other lengths, nearly all, need no comparing. */
const PROTOTYPE_KEY_LENGTHS = new Uint8Array(
  Math.max(...PROTOTYPE_KEYS.map((key) => key.length)) + 1,
);
for (const key of PROTOTYPE_KEYS) PROTOTYPE_KEY_LENGTHS[key.length] = 1;

/** Whether `word` stands in `bytes` from `at` on. */
function bytesAt(bytes: Uint8Array, at: number, word: Uint8Array): boolean {
  if (at + word.length > bytes.length) return false;
  for (let index = 0; index < word.length; index += 1) {
    if (bytes[at + index] !== word[index]) return false;
  }
  return true;
}

/** Where a scan stopped, or that it cannot vouch for the bytes. */
const DEFER = -1;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function skipWhitespace(bytes: Uint8Array, at: number): number {
  let position = at;
  let code = bytes[position] ?? -1;
  // Most tokens follow one another directly.
  if (code > SPACE) return position;
  while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
    position += 1;
    code = bytes[position] ?? -1;
  }
  return position;
}

/** Past the string literal whose opening quote is at `at`. */
function stringEnd(bytes: Uint8Array, at: number): number {
  let position = at + 1;
  for (;;) {
    const code = bytes[position] ?? -1;
    if (code === QUOTE) return position + 1;
    if (code === BACKSLASH) {
      const escaped = bytes[position + 1] ?? 0;
      if (escaped === LOWER_U) {
        for (let digit = 2; digit < 6; digit += 1) {
          if (HEX_DIGITS[bytes[position + digit] ?? 0] !== 1) return DEFER;
        }
        position += 6;
      } else if (SHORT_ESCAPES[escaped] === 1) {
        position += 2;
      } else {
        return DEFER;
      }
    } else if (code < SPACE) {
      // A raw control character, or the end of the body.
      return DEFER;
    } else {
      position += 1;
    }
  }
}

function isPrototypeKey(bytes: Uint8Array, start: number, end: number): boolean {
  if (PROTOTYPE_KEY_LENGTHS[end - start] !== 1) return false;
  return PROTOTYPE_KEYS.some((key) => key.length === end - start && bytesAt(bytes, start, key));
}

/** Past a key and its colon; keys with escapes or naming the prototype take the parsing path. */
function keyEnd(bytes: Uint8Array, at: number): number {
  const start = skipWhitespace(bytes, at);
  if (bytes[start] !== QUOTE) return DEFER;
  let position = start + 1;
  let code = bytes[position] ?? -1;
  while (code !== QUOTE) {
    if (code === BACKSLASH || code < SPACE) return DEFER;
    position += 1;
    code = bytes[position] ?? -1;
  }
  if (isPrototypeKey(bytes, start + 1, position)) return DEFER;
  const colon = skipWhitespace(bytes, position + 1);
  return bytes[colon] === COLON ? colon + 1 : DEFER;
}

function digitsEnd(bytes: Uint8Array, at: number): number {
  if (!isDigit(bytes[at] ?? -1)) return DEFER;
  let position = at + 1;
  while (isDigit(bytes[position] ?? -1)) position += 1;
  return position;
}

function numberEnd(bytes: Uint8Array, at: number): number {
  let position = bytes[at] === MINUS ? at + 1 : at;
  position = bytes[position] === ZERO ? position + 1 : digitsEnd(bytes, position);
  if (position !== DEFER && bytes[position] === DOT) position = digitsEnd(bytes, position + 1);
  if (position === DEFER || position - at > LONGEST_PLAIN_NUMBER) return DEFER;
  const next = bytes[position];
  return next === LOWER_E || next === UPPER_E ? DEFER : position;
}

const TRUE = Buffer.from('true');
const FALSE = Buffer.from('false');
const NULL = Buffer.from('null');

function wordEnd(bytes: Uint8Array, at: number, word: Uint8Array): number {
  return bytesAt(bytes, at, word) ? at + word.length : DEFER;
}

/** Past the scalar starting at `at`. */
function scalarEnd(bytes: Uint8Array, at: number, code: number): number {
  if (code === QUOTE) return stringEnd(bytes, at);
  if (code === MINUS || isDigit(code)) return numberEnd(bytes, at);
  if (code === 0x74) return wordEnd(bytes, at, TRUE);
  if (code === 0x66) return wordEnd(bytes, at, FALSE);
  if (code === 0x6e) return wordEnd(bytes, at, NULL);
  return DEFER;
}

interface ValueSpan {
  end: number;
  depth: number;
}

/**
 * Past one value of any nesting starting at `at` (after whitespace), without recursion.
 * `closers` holds the bracket each open container waits for.
 */
function valueSpan(bytes: Uint8Array, at: number): ValueSpan | undefined {
  const closers: number[] = [];
  let depth = 0;
  let position = at;
  for (;;) {
    position = skipWhitespace(bytes, position);
    const code = bytes[position] ?? -1;
    if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      const closer = code === OPEN_BRACE ? CLOSE_BRACE : CLOSE_BRACKET;
      position = skipWhitespace(bytes, position + 1);
      if (bytes[position] !== closer) {
        closers.push(closer);
        if (closers.length > depth) depth = closers.length;
        if (code === OPEN_BRACE) position = keyEnd(bytes, position);
        if (position === DEFER) return undefined;
        continue;
      }
      position += 1;
      if (closers.length + 1 > depth) depth = closers.length + 1;
    } else {
      position = scalarEnd(bytes, position, code);
      if (position === DEFER) return undefined;
    }
    // After a value: close what ends here, or go on after a comma (past the key in an object).
    for (;;) {
      if (closers.length === 0) return { end: position, depth };
      position = skipWhitespace(bytes, position);
      const next = bytes[position];
      const closer = closers[closers.length - 1];
      if (next === closer) {
        position += 1;
        closers.pop();
      } else if (next === COMMA) {
        position = closer === CLOSE_BRACE ? keyEnd(bytes, position + 1) : position + 1;
        if (position === DEFER) return undefined;
        break;
      } else {
        return undefined;
      }
    }
  }
}

/** `members` when only whitespace follows `at`. */
function endsAt(
  bytes: Uint8Array,
  at: number,
  members: ScannedStoreBody,
): ScannedStoreBody | undefined {
  return skipWhitespace(bytes, at) === bytes.length ? members : undefined;
}

/** The top-level members `key`, `data` and `revision`; undefined when the body needs the parsing path. */
function readMembers(bytes: Buffer): ScannedStoreBody | undefined {
  const members: ScannedStoreBody = {};
  let position = skipWhitespace(bytes, 0);
  if (bytes[position] !== OPEN_BRACE) return undefined;
  position = skipWhitespace(bytes, position + 1);
  if (bytes[position] === CLOSE_BRACE) return endsAt(bytes, position + 1, members);
  for (;;) {
    const nameStart = skipWhitespace(bytes, position);
    const valueStart = keyEnd(bytes, nameStart);
    if (valueStart === DEFER) return undefined;
    const name = JSON.parse(bytes.toString('utf8', nameStart, valueStart - 1)) as string;
    const start = skipWhitespace(bytes, valueStart);
    const span = valueSpan(bytes, start);
    if (!span) return undefined;
    // As JSON.parse does, a repeated member counts with its last value.
    if (name === 'data')
      members.data = new ScannedJson(bytes.subarray(start, span.end), span.depth);
    else if (name === 'key' || name === 'revision')
      members[name] = JSON.parse(bytes.toString('utf8', start, span.end));
    position = skipWhitespace(bytes, span.end);
    const code = bytes[position];
    position += 1;
    if (code === CLOSE_BRACE) return endsAt(bytes, position, members);
    if (code !== COMMA) return undefined;
  }
}

/**
 * The members of a store body, `data` left as checked bytes. Undefined when the body needs the
 * ordinary parser: it is no JSON object or no valid UTF-8, or it holds what that parser alone
 * judges (prototype keys, escaped keys, numbers that do not survive as written). Scalars and
 * unknown members are checked and skipped.
 */
export function scanStoreBody(bytes: Buffer): ScannedStoreBody | undefined {
  if (!isUtf8(bytes)) return undefined;
  return readMembers(bytes);
}
