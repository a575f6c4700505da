import { getTileBox } from './tileSize';

test.each([
  [320, false, { width: 142, minHeight: 169.6 }],
  [390, false, { width: 177, minHeight: 206.7 }],
  [390, true, { width: 366, minHeight: 206.7 }],
  [599, false, { width: 281.5, minHeight: 317.47 }],
  // Wide windows: four columns, a half tile in one, a full tile in two, heights from the content.
  [768, false, { width: 177, minHeight: 200 }],
  [768, true, { width: 366, minHeight: 200 }],
  [1280, false, { width: 260, minHeight: 200 }],
  [1280, true, { width: 532, minHeight: 200 }],
])('a window %p wide, full width %p', (width, fullWidth, box) => {
  const shown = getTileBox(width, fullWidth);
  expect(Object.keys(shown).sort()).toEqual(Object.keys(box).sort());
  for (const [key, value] of Object.entries(box)) {
    expect(shown[key as keyof typeof shown]).toBeCloseTo(value);
  }
});

test('two half tiles and the gap between them fill a full row', () => {
  const half = getTileBox(390, false).width;
  expect(2 * half + 12).toBeCloseTo(getTileBox(390, true).width);
});

test('on a wide window four half tiles and their gaps fill a row as two full tiles do', () => {
  for (const width of [768, 1280]) {
    const half = getTileBox(width, false).width;
    const full = getTileBox(width, true).width;
    expect(4 * half + 3 * 12).toBeCloseTo(2 * full + 12);
    expect(4 * half + 3 * 12).toBeCloseTo(Math.min(width, 1100) - 24);
  }
});
