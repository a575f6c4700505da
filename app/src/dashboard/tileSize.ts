/**
 * The box of a tile for a window W wide: half tiles sit two to a row, full tiles alone. The height
 * is a least one: with a large system font size a tile grows with its text instead of cutting it
 * off, and the other tile of its row grows with it.
 */
export interface TileBox {
  width: number;
  minHeight: number;
}

const framePadding = 12;
const gapBetweenHalves = 12;
const heightRatio = 0.53;

export function getTileBox(windowWidth: number, fullWidth: boolean): TileBox {
  const rowWidth = windowWidth - 2 * framePadding;
  const minHeight = heightRatio * windowWidth;
  if (fullWidth) return { width: rowWidth, minHeight };
  return { width: (rowWidth - gapBetweenHalves) / 2, minHeight };
}
