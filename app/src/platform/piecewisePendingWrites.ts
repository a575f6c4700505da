import { deviceKeys, isPendingWritesKey, type PendingWritesDevice } from './deviceKeys';

// Android reads every stored value through a window of about 2 MB and fails on a longer one, and
// the pending writes of a long smoking log pass that. So a long text is kept in pieces, each well
// under any device's window even in three-byte characters. The pieces go under keys of their own,
// in one of two sets: a write fills the set the main key does not name, and only then names it,
// so a write cut off half-way leaves the text before it whole.

/** The part of the app's storage the pieces live in (AsyncStorage on phones). */
export interface PieceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export const pieceLength = 256 * 1024;

const mainKey = deviceKeys.pendingWrites;
// Texts of the pending writes are JSON lists, so they never start like this.
const piecesMark = 'pieces:';
const sets = ['a', 'b'] as const;
type PieceSet = (typeof sets)[number];

const pieceKey = (set: PieceSet, index: number) => `${mainKey}.${set}${index}`;

function namedPieces(main: string): { set: PieceSet; count: number } | undefined {
  const [set, count] = main.slice(piecesMark.length).split(':');
  const pieces = Number(count);
  return sets.includes(set as PieceSet) && Number.isInteger(pieces) && pieces > 0
    ? { set: set as PieceSet, count: pieces }
    : undefined;
}

const isFirstHalfOfPair = (code: number) => code >= 0xd800 && code <= 0xdbff;

function cut(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + pieceLength, text.length);
    // A character outside the basic plane is two halves, and a half alone is stored mangled.
    if (end < text.length && isFirstHalfOfPair(text.charCodeAt(end - 1))) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

export function createPiecewiseDevice(storage: PieceStorage): PendingWritesDevice {
  const piecesOf = async (set?: PieceSet) =>
    (await storage.getAllKeys()).filter(
      (key) =>
        key !== mainKey && isPendingWritesKey(key) && (!set || key.startsWith(`${mainKey}.${set}`)),
    );

  const readPieces = async (set: PieceSet, count: number): Promise<string | null> => {
    const keys = Array.from({ length: count }, (_, index) => pieceKey(set, index));
    const pieces = (await storage.multiGet(keys)).map(([, piece]) => piece);
    return pieces.every((piece) => piece !== null) ? pieces.join('') : null;
  };

  const read = async (): Promise<string | null> => {
    const main = await storage.getItem(mainKey);
    if (main === null || !main.startsWith(piecesMark)) return main;
    const named = namedPieces(main);
    return named ? readPieces(named.set, named.count) : null;
  };

  // Whether pieces may be stored; until the first look, an earlier run may have left some.
  let piecesStored = true;
  const removePieces = async (set?: PieceSet): Promise<void> => {
    if (!piecesStored) return;
    const keys = await piecesOf(set);
    if (keys.length > 0) await storage.multiRemove(keys);
    if (!set) piecesStored = false;
  };

  const write = async (text: string): Promise<void> => {
    if (text.length <= pieceLength) {
      await storage.setItem(mainKey, text);
      await removePieces();
      return;
    }
    const main = await storage.getItem(mainKey);
    const named = main?.startsWith(piecesMark) ? namedPieces(main) : undefined;
    const set: PieceSet = named?.set === 'a' ? 'b' : 'a';
    const pieces = cut(text);
    await removePieces(set);
    piecesStored = true;
    await storage.multiSet(pieces.map((piece, index) => [pieceKey(set, index), piece] as const));
    await storage.setItem(mainKey, `${piecesMark}${set}:${pieces.length}`);
    await removePieces(set === 'a' ? 'b' : 'a');
  };

  return {
    read: async () => {
      const text = await read();
      return text === null ? [] : [text];
    },
    write,
    remove: async () => {
      await storage.removeItem(mainKey);
      await removePieces();
    },
  };
}
