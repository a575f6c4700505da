// The pictures the app's catalogue binds (app/src/content/images.ts), as render-images.mjs
// writes them: three densities of an 8-bit RGBA PNG that shows a drawn picture.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { appDir } from './paths.mjs';

const imagesDir = join(appDir, 'assets', 'images');
const densitySuffixes = ['', '@2x', '@3x'];
const pngSignature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Every `key: require('../../assets/images/file.png')` of the catalogue, as [key, file]. */
function boundFiles() {
  const source = readFileSync(join(appDir, 'src', 'content', 'images.ts'), 'utf8');
  const pattern = /(\w+):\s*require\(\s*'\.\.\/\.\.\/assets\/images\/([\w-]+)\.png'\s*\)/g;
  const bound = [...source.matchAll(pattern)].map(([, key, file]) => [key, file]);
  // Counting the bare `require(` calls catches entries the pattern fails to match; they would
  // otherwise go untested without notice.
  const requires = source.match(/require\(/g)?.length ?? 0;
  assert.equal(bound.length, requires, 'every require of images.ts binds a key to a PNG file');
  return bound;
}

/**
 * PNG's Paeth predictor picks the neighbour closest to left + up - upLeft, with ties going to
 * left, then up. For 10, 20 and 15 the estimate is 15, so upLeft wins.
 */
function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

// Reverses the per-row filters of an 8-bit RGBA image.
function unfilter(data, width, height) {
  // Each stored row has one filter byte ahead of its pixels, so input rows are `stride + 1` bytes
  // long and output rows `stride`.
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++) {
    const filter = data[row * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = data[row * (stride + 1) + 1 + i];
      // Neighbours come from bytes already restored in `out`, one pixel (four bytes) back or one
      // row up; those outside the image count as 0.
      const left = i >= 4 ? out[row * stride + i - 4] : 0;
      const up = row > 0 ? out[(row - 1) * stride + i] : 0;
      const upLeft = row > 0 && i >= 4 ? out[(row - 1) * stride + i - 4] : 0;
      // The row's filter byte is the index: none, left, up, average rounded down, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Filter sums wrap at 256: 250 plus a predictor of 10 gives 4.
      out[row * stride + i] = (raw + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Walks the chunks after the signature, taking the header fields from IHDR and the pixel data from
 * IDAT, then inflates and unfilters. `unfilter` counts on four bytes per pixel.
 */
function decodePng(file) {
  assert.deepEqual(file.subarray(0, 8), pngSignature);
  const idat = [];
  let header = { width: 0, height: 0, bitDepth: 0, colourType: 0 };
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
      };
    }
    // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating; a single
    // piece need not inflate alone.
    if (type === 'IDAT') idat.push(body);
    // Length, type and checksum take four bytes each on top of the body.
    offset += 12 + length;
  }
  const rgba = unfilter(inflateSync(Buffer.concat(idat)), header.width, header.height);
  return { ...header, rgba };
}

/**
 * Measures whether anything is drawn: the share of pixels with alpha above 32, and the number of
 * distinct RGB values, each packed into one integer. Colours of transparent pixels count too.
 */
function contentOf({ rgba }) {
  const colours = new Set();
  let visible = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] > 32) visible++;
    colours.add((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]);
  }
  return { visibleShare: visible / (rgba.length / 4), colourCount: colours.size };
}

describe('pictures of the catalogue', () => {
  // Read while the suite is being set up, because each catalogue entry becomes a test of its own.
  const bound = boundFiles();

  for (const [key, file] of bound) {
    it(`${key}: ${file}.png at 1x, 2x and 3x shows a drawn picture`, () => {
      const [one, two, three] = densitySuffixes.map((suffix) => {
        const path = join(imagesDir, `${file}${suffix}.png`);
        assert.ok(existsSync(path), path);
        assert.ok(statSync(path).size > 1024, `${path} holds more than 1 KiB`);
        return decodePng(readFileSync(path));
      });
      // Bit depth 8 with colour type 6 is PNG's RGBA at one byte per channel.
      assert.deepEqual([one.bitDepth, one.colourType], [8, 6]);
      assert.ok(one.width >= 50 && one.width <= 300, `1x width ${one.width}`);
      for (const [scaled, factor] of [
        [two, 2],
        [three, 3],
      ]) {
        // Sizes are whole pixels at each density, so rounding may part them: a source 100.4 wide
        // gives 100 at 1x but 301 at 3x, one off 300 and within the allowed 3.
        assert.ok(Math.abs(scaled.width - one.width * factor) <= factor, `${factor}x width`);
        assert.ok(Math.abs(scaled.height - one.height * factor) <= factor, `${factor}x height`);
      }
      const { visibleShare, colourCount } = contentOf(two);
      assert.ok(visibleShare > 0.15, `visible share ${visibleShare}`);
      assert.ok(colourCount > 8, `${colourCount} colours`);
    });
  }

  it('keeps all picture files together within a few megabytes', () => {
    // Sums all three densities of each bound picture; files in the folder that the catalogue does
    // not bind are not counted.
    const total = bound
      .flatMap(([, file]) => densitySuffixes.map((suffix) => `${file}${suffix}.png`))
      .reduce((sum, name) => sum + statSync(join(imagesDir, name)).size, 0);
    assert.ok(total < 3 * 1024 * 1024, `${total} bytes`);
  });
});
