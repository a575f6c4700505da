import type { StoreKind } from '@nebelklar/contract/store';

/**
 * The `data` member of a store body as the JSON text that was sent, checked for syntax but never
 * turned into objects: building and re-serialising ten thousand log entries costs several times
 * what storing their text does.
 */
export class ScannedJson {
  constructor(
    readonly text: string,
    /** How deep objects and arrays nest; a scalar is 0. */
    readonly depth: number,
  ) {}

  get kind(): StoreKind | 'other' {
    const first = this.text.charCodeAt(0);
    if (first === OPEN_BRACE) return 'object';
    if (first === OPEN_BRACKET) return 'array';
    if (first === QUOTE) return 'string';
    return 'other';
  }
}

export interface ScannedStoreBody {
  key?: unknown;
  data?: ScannedJson;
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

// The rest of a string literal from its first escape on, with its closing quote; JSON strings
// hold no raw control characters.
// eslint-disable-next-line no-control-regex
const ESCAPED_STRING_REST = /(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/**
 * Numbers longer than this may round to infinity (which serialises as null) or lose digits;
 * those bodies take the parsing path, which stores what JSON.parse made of them.
 */
const LONGEST_PLAIN_NUMBER = 20;

/** Keys that could reach an object's prototype once parsed; the parsing path refuses them. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const PROTOTYPE_KEY_LENGTHS = new Set([...PROTOTYPE_KEYS].map((key) => key.length));

/** Where a scan stopped, or that it cannot vouch for the text. */
const DEFER = -1;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function skipWhitespace(text: string, at: number): number {
  let code = text.charCodeAt(at);
  while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
    code = text.charCodeAt((at += 1));
  }
  return at;
}

/** Past the string literal whose opening quote is at `at`; negative when the rest escapes. */
function stringEnd(text: string, at: number): number {
  let position = at + 1;
  let code = text.charCodeAt(position);
  while (code !== QUOTE && code !== BACKSLASH && code >= SPACE) {
    code = text.charCodeAt((position += 1));
  }
  if (code === QUOTE) return position + 1;
  if (code !== BACKSLASH) return DEFER;
  ESCAPED_STRING_REST.lastIndex = position;
  return ESCAPED_STRING_REST.test(text) ? -ESCAPED_STRING_REST.lastIndex : DEFER;
}

/** Past a key and its colon; keys with escapes or naming the prototype take the parsing path. */
function keyEnd(text: string, at: number): number {
  const start = skipWhitespace(text, at);
  if (text.charCodeAt(start) !== QUOTE) return DEFER;
  const end = stringEnd(text, start);
  if (end < 0) return DEFER;
  const length = end - start - 2;
  if (PROTOTYPE_KEY_LENGTHS.has(length) && PROTOTYPE_KEYS.has(text.slice(start + 1, end - 1))) {
    return DEFER;
  }
  const colon = skipWhitespace(text, end);
  return text.charCodeAt(colon) === COLON ? colon + 1 : DEFER;
}

function digitsEnd(text: string, at: number): number {
  if (!isDigit(text.charCodeAt(at))) return DEFER;
  let position = at + 1;
  while (isDigit(text.charCodeAt(position))) position += 1;
  return position;
}

function numberEnd(text: string, at: number): number {
  let position = text.charCodeAt(at) === MINUS ? at + 1 : at;
  position = text.charCodeAt(position) === ZERO ? position + 1 : digitsEnd(text, position);
  if (position !== DEFER && text.charCodeAt(position) === DOT)
    position = digitsEnd(text, position + 1);
  if (position === DEFER || position - at > LONGEST_PLAIN_NUMBER) return DEFER;
  const next = text.charCodeAt(position);
  return next === LOWER_E || next === UPPER_E ? DEFER : position;
}

function wordEnd(text: string, at: number, word: string): number {
  return text.startsWith(word, at) ? at + word.length : DEFER;
}

/** Past the scalar starting at `at`. */
function scalarEnd(text: string, at: number, code: number): number {
  if (code === QUOTE) {
    const end = stringEnd(text, at);
    return end === DEFER ? DEFER : Math.abs(end);
  }
  if (code === MINUS || isDigit(code)) return numberEnd(text, at);
  if (code === 0x74) return wordEnd(text, at, 'true');
  if (code === 0x66) return wordEnd(text, at, 'false');
  if (code === 0x6e) return wordEnd(text, at, 'null');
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
function valueSpan(text: string, at: number): ValueSpan | undefined {
  const closers: number[] = [];
  let depth = 0;
  let position = at;
  for (;;) {
    position = skipWhitespace(text, position);
    const code = text.charCodeAt(position);
    if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      const closer = code === OPEN_BRACE ? CLOSE_BRACE : CLOSE_BRACKET;
      position = skipWhitespace(text, position + 1);
      if (text.charCodeAt(position) !== closer) {
        closers.push(closer);
        if (closers.length > depth) depth = closers.length;
        if (code === OPEN_BRACE) position = keyEnd(text, position);
        if (position === DEFER) return undefined;
        continue;
      }
      position += 1;
      if (closers.length + 1 > depth) depth = closers.length + 1;
    } else {
      position = scalarEnd(text, position, code);
      if (position === DEFER) return undefined;
    }
    // After a value: close what ends here, or go on after a comma (past the key in an object).
    for (;;) {
      if (closers.length === 0) return { end: position, depth };
      position = skipWhitespace(text, position);
      const next = text.charCodeAt(position);
      const closer = closers[closers.length - 1];
      if (next === closer) {
        position += 1;
        closers.pop();
      } else if (next === COMMA) {
        position = closer === CLOSE_BRACE ? keyEnd(text, position + 1) : position + 1;
        if (position === DEFER) return undefined;
        break;
      } else {
        return undefined;
      }
    }
  }
}

/** `body` when only whitespace follows `at`. */
function endsAt(text: string, at: number, body: ScannedStoreBody): ScannedStoreBody | undefined {
  return skipWhitespace(text, at) === text.length ? body : undefined;
}

/** The top-level members `key` and `data`; undefined when the body needs the parsing path. */
function readMembers(text: string): ScannedStoreBody | undefined {
  const body: ScannedStoreBody = {};
  let position = skipWhitespace(text, 0);
  if (text.charCodeAt(position) !== OPEN_BRACE) return undefined;
  position = skipWhitespace(text, position + 1);
  if (text.charCodeAt(position) === CLOSE_BRACE) return endsAt(text, position + 1, body);
  for (;;) {
    const nameStart = skipWhitespace(text, position);
    const valueStart = keyEnd(text, nameStart);
    if (valueStart === DEFER) return undefined;
    const name = JSON.parse(text.slice(nameStart, valueStart - 1)) as string;
    const start = skipWhitespace(text, valueStart);
    const span = valueSpan(text, start);
    if (!span) return undefined;
    const value = new ScannedJson(text.slice(start, span.end), span.depth);
    // As JSON.parse does, a repeated member counts with its last value.
    if (name === 'data') body.data = value;
    else if (name === 'key') body.key = JSON.parse(value.text);
    position = skipWhitespace(text, span.end);
    const code = text.charCodeAt(position);
    position += 1;
    if (code === CLOSE_BRACE) return endsAt(text, position, body);
    if (code !== COMMA) return undefined;
  }
}

/**
 * The members of a store body, `data` left as checked text. Undefined when the body needs the
 * ordinary parser: it is no JSON object, or it holds what that parser alone judges (prototype
 * keys, escaped keys, numbers that do not survive as written). Scalars and unknown members are
 * checked and skipped.
 */
export function scanStoreBody(text: string): ScannedStoreBody | undefined {
  return readMembers(text);
}
