// Before the web export: the app's two faces cut down to the characters its texts can show, as
// WOFF2. The whole OpenType files are four fifths of a megabyte and the page waits for them; the
// subsets are a few dozen kilobytes. Phones keep the whole files (app/src/content/fonts.ts).
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const sourceFontDir = join(root, 'app', 'assets', 'fonts', 'FedraSansAltStd_complete_OTF');
/** Written by every web build, never checked in; app/src/content/fonts.web.ts requires them. */
export const webFontDir = join(root, 'app', 'assets', 'fonts', 'web');
export const webFonts = [
  { source: 'FedraSansAltStd-Light.otf', web: 'FedraSansAltStd-Light.woff2' },
  { source: 'FedraSansAltStd-Medium.otf', web: 'FedraSansAltStd-Medium.woff2' },
];

/** Where the texts are: the app's screens and content, and the German content the server sends. */
export const textSources = ['app/src', 'server/src/content'];
/**
 * The OpenType features browsers apply on their own to Latin text; the app asks for no others
 * (small capitals, old-style figures and the like would pull in hundreds of unused glyphs).
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'rvrn', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt'];
const TEXT_FILE = /\.(tsx?|json)$/;
const TEST_FILE = /\.test\.tsx?$/;

/**
 * Kept whatever the texts say: what people type and what the server may add later is mostly
 * Latin with German, Austrian and Swiss letters, typographic punctuation („ “ ‚ ‘ – … •), currency
 * signs (€) and the spaces number and date formats use.
 */
const ALWAYS_KEPT = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 Supplement and Latin Extended-A: ä ö ü ß é ç ł … and « » § °
  [0x1e9e, 0x1e9e], // ẞ, the capital sharp s
  [0x2000, 0x206f], // General Punctuation: dashes, quotes, ellipsis, bullets, thin spaces
  [0x20a0, 0x20cf], // Currency Symbols
  [0x2116, 0x2122], // № ™
  [0x2190, 0x2195], // arrows
  [0x2212, 0x2212], // minus sign
];

function textFilesBelow(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name) && !TEST_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** Every character of the app's own source texts, as a set of code points. */
export function textCodePoints() {
  const points = new Set();
  for (const file of textSources.flatMap((dir) => textFilesBelow(join(root, dir)))) {
    for (const character of readFileSync(file, 'utf8')) points.add(character.codePointAt(0));
  }
  return points;
}

/** The code points the web fonts keep (those a face lacks stay out of its subset anyway). */
export function keptCodePoints() {
  const points = textCodePoints();
  for (const [first, last] of ALWAYS_KEPT) {
    for (let point = first; point <= last; point += 1) points.add(point);
  }
  // Line breaks and tabs are no glyphs.
  for (const point of points) if (point < 0x20) points.delete(point);
  return points;
}

/** An unchanged file keeps its time, so the web build is not taken for stale because of it. */
function writeIfChanged(file, bytes) {
  if (!existsSync(file) || !readFileSync(file).equals(bytes)) writeFileSync(file, bytes);
}

/** Writes the WOFF2 subsets into `dir`; gives each file's name and size. */
export async function writeWebFonts(dir = webFontDir) {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...keptCodePoints());
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const { source, web } of webFonts) {
    const subset = await subsetFont(readFileSync(join(sourceFontDir, source)), text, {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
    });
    writeIfChanged(join(dir, web), subset);
    written.push({ file: web, bytes: subset.length });
  }
  return written;
}

// Run by itself (`npm run app` does) so that a development server can bundle the web app too.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeWebFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
