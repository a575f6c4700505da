// The web build's fonts: WOFF2 files, far smaller than the faces they come from, that still draw
// every character of the app's texts exactly as the whole faces do.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import * as fontkit from 'fontkit';
import { sourceFontDir, textCodePoints, webFonts, writeWebFonts } from './fonts.mjs';

/** What German, Austrian and Swiss texts, prices, dates and typed names need beyond the app's. */
const MUST_DRAW = [
  ...'ABCXYZabcxyz0123456789',
  ...'äöüÄÖÜßẞéèêàâçëïôûÉÈÀÇñłŁšŠžŽ',
  ...'„“‚‘’»«–—…•·°§%&@€$£¥CHF',
  ...'!?.,:;()[]{}/\\\'"+-*=<>#_~^|',
  '\u00a0', // no-break space between number and unit
  '\u202f', // narrow no-break space of Intl number formats
  '\u00ad', // soft hyphen
];

describe('the web fonts', () => {
  let dir;
  let written;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'nebelklar-fonts-'));
    written = await writeWebFonts(dir);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('are WOFF2 at under a tenth of the whole faces', () => {
    assert.deepEqual(
      written.map(({ file }) => file),
      webFonts.map(({ web }) => web),
    );
    for (const { source, web } of webFonts) {
      const bytes = readFileSync(join(dir, web));
      assert.equal(bytes.subarray(0, 4).toString('latin1'), 'wOF2', web);
      const whole = statSync(join(sourceFontDir, source)).size;
      assert.ok(bytes.length * 10 < whole, `${web}: ${bytes.length} of ${whole} bytes`);
      assert.equal(fontkit.openSync(join(dir, web)).type, 'WOFF2', web);
    }
  });

  it("draw every character of the app's texts the whole faces have, with the same glyphs", () => {
    const wanted = new Set([...textCodePoints(), ...MUST_DRAW.map((c) => c.codePointAt(0))]);
    for (const point of wanted) if (point < 0x20) wanted.delete(point);
    assert.ok(wanted.has('„'.codePointAt(0)) && wanted.has('ü'.codePointAt(0)));
    for (const { source, web } of webFonts) {
      const whole = fontkit.openSync(join(sourceFontDir, source));
      const subset = fontkit.openSync(join(dir, web));
      const missing = [];
      const different = [];
      for (const point of wanted) {
        if (!whole.hasGlyphForCodePoint(point)) continue;
        const character = String.fromCodePoint(point);
        if (!subset.hasGlyphForCodePoint(point)) missing.push(character);
        else {
          const original = whole.glyphForCodePoint(point);
          const cut = subset.glyphForCodePoint(point);
          const sameShape =
            original.advanceWidth === cut.advanceWidth &&
            JSON.stringify(original.bbox) === JSON.stringify(cut.bbox);
          if (!sameShape) different.push(character);
        }
      }
      assert.deepEqual(missing, [], `${web} lacks these`);
      assert.deepEqual(different, [], `${web} draws these differently`);
      // The words the page is read by are still set with the face's kerning.
      const text = 'Herzlich willkommen bei der Nebelklar App! „Täglich“ – 12,50 €';
      assert.equal(subset.layout(text).advanceWidth, whole.layout(text).advanceWidth, web);
    }
  });
});
