import { getTileBox } from './tileSize';

test.each([
  [320, false, { width: 142, minHeight: 169.6 }],
  [390, false, { width: 177, minHeight: 206.7 }],
  [768, false, { width: 366, minHeight: 407.04 }],
  [390, true, { width: 366, minHeight: 206.7 }],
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
