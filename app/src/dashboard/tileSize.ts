/**
 * The box of a tile for a window W wide. On a phone half tiles sit two to a row and full tiles
 * alone, 0.53 × W high at least. A wide window (tablet, desktop) lays the grid out in four
 * columns of a width that still reads well: half tiles take one column, full tiles two, and the
 * height comes from the content above a common floor, since 0.53 × W would leave most of a tile
 * empty there. The height is a least one: with a large system font size a tile grows with its
 * text instead of cutting it off, and the other tiles of its row grow with it.
 */
export interface TileBox {
  width: number;
  minHeight: number;
}

export const framePadding = 12;
export const gapBetweenTiles = 12;
const heightRatio = 0.53;
/** From this window width on the grid has four columns. */
export const wideWindow = 600;
/** The widest the grid gets, frame padding included. */
export const gridMaxWidth = 1100;
const wideMinHeight = 200;

export function getTileBox(windowWidth: number, fullWidth: boolean): TileBox {
  if (windowWidth >= wideWindow) {
    const rowWidth = Math.min(windowWidth, gridMaxWidth) - 2 * framePadding;
    const column = (rowWidth - 3 * gapBetweenTiles) / 4;
    return {
      width: fullWidth ? 2 * column + gapBetweenTiles : column,
      minHeight: wideMinHeight,
    };
  }
  const rowWidth = windowWidth - 2 * framePadding;
  const minHeight = heightRatio * windowWidth;
  if (fullWidth) return { width: rowWidth, minHeight };
  return { width: (rowWidth - gapBetweenTiles) / 2, minHeight };
}
