import { scaleFor, scaledUri, sourceForScreen } from './imageScale';

const oneX = { uri: '/assets/assets/images/Herz.b073a2fd2f4ef55c56440ea548f06f38.png', width: 90 };

describe('pictures at the screen density', () => {
  it.each([
    [1, 1],
    [0.75, 1],
    [1.25, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of ratio %s gets %s×', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  it.each([
    [1, oneX.uri],
    [2, '/assets/assets/images/Herz.b073a2fd2f4ef55c56440ea548f06f38@2x.png'],
    [3, '/assets/assets/images/Herz.b073a2fd2f4ef55c56440ea548f06f38@3x.png'],
  ])('names the %s× file as the export does', (scale, uri) => {
    expect(scaledUri(oneX.uri, scale)).toBe(uri);
  });

  it('changes only a web build address, keeping the size', () => {
    expect(sourceForScreen(oneX, 1.75)).toEqual({ ...oneX, uri: scaledUri(oneX.uri, 2) });
    expect(sourceForScreen(7, 3)).toBe(7);
  });
});
