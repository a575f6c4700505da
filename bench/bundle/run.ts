/**
 * The web build's JavaScript, raw and gzip, per package, read from the source maps of a fresh
 * export. The scripts index.html loads are what comes before the first screen (budget 450 KB
 * gzip); chunks loaded later are listed apart. Prints figures; never fails on size.
 *
 *   node --import tsx bench/bundle/run.ts
 *   BENCH_EXPORT_DIR=/tmp/web …   (an export made with --source-maps, instead of a fresh one)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { webBuildEnv } from '../../scripts/lib.mjs';

/**
 * Counted in units of 1000 bytes, like kb below.
 */
const BUDGET_KB = 450;
/**
 * Rows printed per table; the packages after them are summed into one line.
 */
const TOP = Number(process.env.BENCH_TOP ?? 25);
const appDir = join(dirname(fileURLToPath(import.meta.url)), '../../app');

/**
 * The fields of a source map that are needed here. In mappings, semicolons separate generated
 * lines and commas separate the segments of a line.
 */
interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * A character's position in this string is its six-bit value.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ, each relative to the one before). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    // Each character carries five bits, lowest group first, and bit 32 says that another follows.
    // For "gB", g is 32 and adds 0, then B is 1 and adds 1 << 5 = 32, which the sign step turns
    // into 16.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign: "C" is 2 and gives 1, "D" is 3 and gives -1.
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Splits the generated code into the pieces each source produced: a piece runs from one mapping
 * to the next on its line. Code before a line's first mapping belongs to the bundle's runtime.
 */
function codeBySource(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    // Two mappings at the same column leave an empty slice, which is dropped.
    if (!text) return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split('\n');
  // Source numbers are relative across the whole map, so this must outlive the line loop; the
  // column starts again at 0 on each line.
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mappingLine, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    let start = 0;
    let source = '(bundle runtime)';
    for (const segment of mappingLine.split(',').filter(Boolean)) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      // The text up to this column belongs to the previous segment, so it is stored before source
      // changes. With segments at columns 0 and 12, characters 0 to 11 go to the first one's
      // source.
      add(source, line.slice(start, column));
      start = column;
      // A segment with only a column maps to no source. The index stays as it is, because the next
      // delta builds on it.
      if (sourceDelta === undefined) {
        source = '(bundle runtime)';
      } else {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex] ?? '(bundle runtime)';
      }
    }
    // Stores the rest of the line and puts back the newline that split removed, so that the sizes
    // include it.
    add(source, `${line.slice(start)}\n`);
  });
  return pieces;
}

/** "react-native-web", "@sentry/core", or the app's own folder such as "app: onboarding". */
function packageOf(source: string): string {
  // The leftmost node_modules wins, so a dependency nested inside another package counts towards
  // the outer one. A scoped name keeps both of its parts.
  const modules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (modules?.[1]) return modules[1];
  // Anchored at the start of the path: /src/ui/theme.ts gives "app: ui", while a src folder deeper
  // down does not match.
  const own = /^\/?(?:app\/)?src\/([^/]+)/.exec(source);
  if (own?.[1]) return `app: ${own[1]}`;
  const workspace = /packages\/([^/]+)/.exec(source);
  if (workspace?.[1]) return `@nebelklar/${workspace[1]}`;
  return source.startsWith('(') ? source : `other: ${source.replace(/^\/+/, '')}`;
}

interface Size {
  raw: number;
  gzip: number;
}

const gzipSize = (text: string) => gzipSync(text, { level: 9 }).length;

/**
 * Joins a package's code from all given files before compressing it, so that repetition across its
 * sources is compressed as it would be in one text.
 */
function sizesByPackage(files: Array<{ code: string; map: SourceMap }>): Map<string, Size> {
  const texts = new Map<string, string[]>();
  for (const { code, map } of files) {
    for (const [source, pieces] of codeBySource(code, map)) {
      const name = packageOf(source);
      texts.set(name, [...(texts.get(name) ?? []), pieces.join('')]);
    }
  }
  const sizes = new Map<string, Size>();
  for (const [name, pieces] of texts) {
    const text = pieces.join('');
    // Counts UTF-8 bytes, since a string's length would be too small for text outside ASCII.
    sizes.set(name, { raw: Buffer.byteLength(text), gzip: gzipSize(text) });
  }
  return sizes;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function printTable(title: string, sizes: Map<string, Size>): void {
  // Largest gzip size first, so the rows folded together below are the smallest.
  const rows = [...sizes].sort((a, b) => b[1].gzip - a[1].gzip);
  console.log(`\n${title}`);
  console.log(`${'package'.padEnd(44)}${'raw'.padStart(12)}${'gzip alone'.padStart(12)}`);
  for (const [name, size] of rows.slice(0, TOP)) {
    console.log(`${name.padEnd(44)}${kb(size.raw).padStart(12)}${kb(size.gzip).padStart(12)}`);
  }
  const rest = rows.slice(TOP);
  if (rest.length > 0) {
    const raw = rest.reduce((sum, [, size]) => sum + size.raw, 0);
    const gzip = rest.reduce((sum, [, size]) => sum + size.gzip, 0);
    const label = `${rest.length} more`;
    console.log(`${label.padEnd(44)}${kb(raw).padStart(12)}${kb(gzip).padStart(12)}`);
  }
}

/**
 * The export's standard output is dropped but its errors stay visible. Any exit code other than 0
 * rejects, so no sizes are printed from a failed export.
 */
function exportWithSourceMaps(outputDir: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...webBuildEnv },
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with ${code}`)),
    );
  });
}

/**
 * A script counts as initial when index.html contains its name between a slash and a closing
 * quote, as at the end of a src path. Each script needs its .map file beside it; a missing one
 * throws.
 */
function readScripts(outputDir: string) {
  const scriptsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      name,
      initial: page.includes(`/${name}"`),
      code: readFileSync(join(scriptsDir, name), 'utf8'),
      map: JSON.parse(readFileSync(join(scriptsDir, `${name}.map`), 'utf8')) as SourceMap,
    }));
}

async function main(): Promise<void> {
  const given = process.env.BENCH_EXPORT_DIR;
  const outputDir = given ?? mkdtempSync(join(tmpdir(), 'nebelklar-bundle-'));
  try {
    if (!given) {
      console.log('Building the web app with source maps (expo export) …');
      await exportWithSourceMaps(outputDir);
    }
    const scripts = readScripts(outputDir);
    const initial = scripts.filter((script) => script.initial);
    const later = scripts.filter((script) => !script.initial);
    // Compresses each script by itself, as they are separate files; the tables compress by package
    // instead, so their gzip figures do not add up to this total.
    const total = (list: typeof scripts) => ({
      raw: list.reduce((sum, script) => sum + Buffer.byteLength(script.code), 0),
      gzip: list.reduce((sum, script) => sum + gzipSize(script.code), 0),
    });
    const first = total(initial);
    // For example, 360,000 bytes of gzip are 360 KB, which prints as 80 % of the budget.
    console.log(
      `before the first screen: ${initial.length} script(s), ${kb(first.raw)} raw, ` +
        `${kb(first.gzip)} gzip (${((first.gzip / 1000 / BUDGET_KB) * 100).toFixed(0)} % of the ` +
        `${BUDGET_KB} KB budget)`,
    );
    if (later.length > 0) {
      const rest = total(later);
      console.log(
        `loaded later: ${later.length} chunk(s), ${kb(rest.raw)} raw, ${kb(rest.gzip)} gzip`,
      );
    }
    printTable('before the first screen, by package', sizesByPackage(initial));
    if (later.length > 0) printTable('loaded later, by package', sizesByPackage(later));
    console.log(
      '\n"gzip alone": each package compressed by itself, so the column sums above the total.',
    );
  } finally {
    // Deletes only the temporary directory made above, also after a failure; an export passed in
    // through BENCH_EXPORT_DIR stays.
    if (!given) rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
