// Shared helpers of the root commands; Node built-ins only, so they run before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { drawFirstScreen } from './web/first-screen.mjs';
import { writeSignedInStart } from './web/signed-in-start.mjs';
import { textSources, writeWebFonts } from './web/fonts.mjs';
import { writeServiceWorker } from './web/write-service-worker.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const isRoot = () => process.getuid?.() === 0;

export function commandExists(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** Debian's Chromium, or the one CHROMIUM_PATH names; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  return found || undefined;
}

/**
 * Installs a Debian package with apt-get when this runs as root (as in CI), updating the package
 * lists once if the first try fails; whether it is installed afterwards.
 */
export function aptInstall(name) {
  if (!isRoot() || !commandExists('apt-get')) return false;
  console.log(`Installing ${name} from Debian (apt-get) …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', name], {
      stdio: 'inherit',
      env,
    }).status === 0;
  if (install()) return true;
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  return install();
}

/** Debian's Chromium when none is found and apt-get may install it. */
export function ensureChromium() {
  if (!findChromium()) aptInstall('chromium');
}

/** Debian's HAProxy when none is found and apt-get may install it; whether it is there now. */
export function ensureHaproxy() {
  if (!commandExists('haproxy')) aptInstall('haproxy');
  return commandExists('haproxy');
}

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export async function runOrExit(command, args, options = {}) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed with exit code ${code}`);
    process.exit(code);
  }
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci) …');
  await runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Newest modification time of any file below the given folders (skipping node_modules). */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      if (path.endsWith('node_modules') || path.endsWith('.expo') || path.endsWith('dist')) return;
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (stat.mtimeMs > newest) {
      newest = stat.mtimeMs;
    }
  };
  paths.forEach(visit);
  return newest;
}

const appSources = [
  'app/src',
  'app/assets',
  'app/index.ts',
  'app/app.config.ts',
  'app/package.json',
  'app/public',
  'app/metro.config.js',
  'app/babel.config.js',
  'app/babel',
  'scripts/lib.mjs',
  'scripts/web',
  ...textSources,
];
export const webDir = join(root, 'app', 'dist');

// Tree shaking drops the unused parts of the UI kits and the calendar's thirty translations:
// about a fifth of the browser bundle. The browser journeys run against exactly this build.
export const webBuildEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Builds the web app when the build is missing or older than its sources; gives the exit code. */
export async function buildWebIfStale() {
  const built = join(webDir, 'index.html');
  const sources = newestMtime(appSources.map((p) => join(root, p)));
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return 0;
  console.log('Building the web app (expo export) …');
  await writeWebFonts();
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: join(root, 'app'),
    env: { ...process.env, ...webBuildEnv },
  });
  if (code !== 0) return code;
  await drawFirstScreen(webDir, findChromium());
  writeSignedInStart(webDir);
  finishWebBuild(webDir);
  return 0;
}

const FONT_TYPES = {
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.txt', '.otf', '.ttf']);

function filesBelow(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const urlPathOf = (dir, file) => `/${relative(dir, file).split(sep).join('/')}`;

/**
 * The browser learns of the fonts only once the script has run and asked for them; announcing them
 * in the page lets both downloads run side by side with the script's.
 */
function preloadFonts(dir, files) {
  const links = files
    .filter((file) => FONT_TYPES[extname(file)])
    .map(
      (file) =>
        `<link rel="preload" href="${urlPathOf(dir, file)}" as="font" type="${FONT_TYPES[extname(file)]}" crossorigin>`,
    );
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

/** Brotli and gzip copies beside each text file, made once here so the server only reads them. */
function compressFiles(files) {
  for (const file of files.filter((path) => COMPRESSIBLE.has(extname(path)))) {
    const plain = readFileSync(file);
    const brotli = brotliCompressSync(plain, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    });
    const gzip = gzipSync(plain, { level: zlib.Z_BEST_COMPRESSION });
    if (brotli.length < plain.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < plain.length) writeFileSync(`${file}.gz`, gzip);
  }
}

/**
 * What every web export gets after Expo wrote it: font preloads, the service worker over the
 * finished files, then the compressed copies of all of them.
 */
export function finishWebBuild(dir) {
  preloadFonts(dir, filesBelow(dir));
  writeServiceWorker(dir);
  compressFiles(filesBelow(dir));
}

const serverSources = [
  'server/src',
  'server/package.json',
  'packages/contract/src',
  'packages/contract/package.json',
  'scripts/lib.mjs',
];
/** The server as one JavaScript file: tsx compiling every module at start costs each process memory. */
export const serverEntry = join(root, 'server', 'dist', 'main.mjs');

/**
 * Bundles the server's own modules and the contract package; installed packages stay imports,
 * so native modules and their files resolve as before. Rebuilt when a source is newer.
 */
export async function ensureServerBuild() {
  const sources = newestMtime(serverSources.map((p) => join(root, p)));
  if (existsSync(serverEntry) && statSync(serverEntry).mtimeMs >= sources) return;
  const { build } = await import('esbuild');
  const { dependencies } = JSON.parse(readFileSync(join(root, 'server', 'package.json'), 'utf8'));
  const external = Object.keys(dependencies)
    .filter((name) => !name.startsWith('@nebelklar/'))
    .flatMap((name) => [name, `${name}/*`]);
  await build({
    entryPoints: [join(root, 'server', 'src', 'main.ts')],
    outfile: serverEntry,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external,
    logLevel: 'warning',
  });
}

export async function ensureWebBuild() {
  const code = await buildWebIfStale();
  if (code !== 0) {
    console.error(`the web build failed with exit code ${code}`);
    process.exit(code);
  }
}
