import { sameJson } from './sameJson';

// Two devices change one record: a write made from an older revision is refused, and the change it
// carries is laid again over what the server holds now. `base` is the record the change was made
// from, `mine` the record the change made of it, `theirs` the server's record.

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Removes one entry equal to `entry` from `list`; false when there was none. */
function takeOut(list: unknown[], entry: unknown): boolean {
  const index = list.findIndex((candidate) => sameJson(candidate, entry));
  if (index === -1) return false;
  list.splice(index, 1);
  return true;
}

/** The entries of `list` that `from` does not hold, counting equal entries one by one. */
function entriesBeyond(list: readonly unknown[], from: readonly unknown[]): unknown[] {
  const rest = [...from];
  return list.filter((entry) => !takeOut(rest, entry));
}

/**
 * Lists merge by entry: what I removed goes from the server's list, what I added is appended to
 * it; entries the other device added or removed stay as the server has them.
 */
function mergeLists(
  base: readonly unknown[],
  mine: readonly unknown[],
  theirs: readonly unknown[],
) {
  const removed = entriesBeyond(base, mine);
  const added = entriesBeyond(mine, base);
  const kept = [...theirs];
  removed.forEach((entry) => takeOut(kept, entry));
  return [...kept, ...added];
}

/** Members I changed take my value (merged, when both sides changed an object); the rest theirs. */
function mergeObjects(base: JsonObject, mine: JsonObject, theirs: JsonObject): JsonObject {
  const merged: JsonObject = { ...theirs };
  const members = new Set([...Object.keys(base), ...Object.keys(mine)]);
  for (const member of members) {
    if (sameJson(base[member], mine[member])) continue;
    if (!(member in mine)) {
      delete merged[member];
      continue;
    }
    merged[member] =
      member in base && member in theirs
        ? getMergedRecord(base[member], mine[member], theirs[member])
        : mine[member];
  }
  return merged;
}

/** My change from `base` to `mine`, applied to `theirs`. */
export function getMergedRecord(base: unknown, mine: unknown, theirs: unknown): unknown {
  if (sameJson(base, mine)) return theirs;
  if (sameJson(base, theirs)) return mine;
  if (Array.isArray(base) && Array.isArray(mine) && Array.isArray(theirs)) {
    return mergeLists(base, mine, theirs);
  }
  if (isObject(base) && isObject(mine) && isObject(theirs)) {
    return mergeObjects(base, mine, theirs);
  }
  return mine;
}
