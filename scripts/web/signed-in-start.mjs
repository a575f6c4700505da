// After the web export: a script at the top of index.html that, when a session is stored, starts
// at once what a signed-in start waits for: the signed-in area's chunk, the restore of the record
// (app/src/backend/earlyRestore.ts picks up its answer) and the pictures of the dashboard's first
// tiles. Without these the browser learns of each only after the one before it has run: the main
// script, then the session check, then the chunk and the restore, then the dashboard's pictures.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ACCESS_TOKEN_KEY = 'nkJwtToken';
const EARLY_RESTORE_GLOBAL = 'nebelklarEarlyRestore';
const CHUNK_DIR = '_expo/static/js/web';
const SIGNED_IN_CHUNK = /^signedIn-[0-9a-f]{32}\.js$/;
const IMAGE_DIR = 'assets/assets/images';
// The pictures of the tiles on the first screen of either dashboard (app/src/dashboard/tileTables):
// preparation (checklist, quit date) and smoke-free (day count, cigarettes, money).
const FIRST_TILE_PICTURES = [
  'checkliste',
  'rauchstoppdatum',
  'btn_share',
  'nichtgeraucht',
  'gespart',
];
/** As the request pre-step: a token this close to its end is refreshed before any request. */
const REFRESH_MARGIN_MS = 60_000;
/** As the app's HTTP client. */
const REQUEST_TIMEOUT_MS = 15_000;

/** The one file of the build named like `pattern`, as the page addresses it. */
function buildFile(dir, folder, pattern) {
  const found = readdirSync(join(dir, folder)).filter((name) => pattern.test(name));
  if (found.length !== 1)
    throw new Error(`expected one ${pattern} in ${folder}, found ${found.length}`);
  return `/${folder}/${found[0]}`;
}

/** The picture at 1× (`name.<hash>.png`); the page adds `@2x`/`@3x` for its screen. */
const pictureOf = (dir, name) =>
  buildFile(dir, IMAGE_DIR, new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`));

/**
 * The page code. The picture density follows app/src/content/imageScale.ts: the smallest of 1×,
 * 2×, 3× at least as fine as the screen, so the app's own pictures are the very same files.
 * `apiBase` is the build's API_BASE_URL, or empty for the page's origin.
 */
export function signedInStartScript({ chunk, pictures, apiBase }) {
  // Joined with the path as the app's HTTP client joins them, so both name the same address.
  const trimmed = apiBase.replace(/\/+$/, '');
  const base = trimmed ? JSON.stringify(trimmed) : `location.origin+"/api"`;
  return [
    'try{',
    `var t=localStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)});`,
    'if(t){',
    'var l=document.createElement("link");l.rel="preload";l.as="script";',
    `l.href=${JSON.stringify(chunk)};document.head.appendChild(l);`,
    'var r=devicePixelRatio||1,s=r<=1?"":r<=2?"@2x":"@3x";',
    `${JSON.stringify(pictures)}.forEach(function(p){var i=new Image();i.fetchPriority="high";i.src=p.replace(/\\.png$/,s+".png")});`,
    'var c=JSON.parse(atob(t.split(".")[1].replace(/-/g,"+").replace(/_/g,"/")));',
    `if(c.exp*1e3-Date.now()>${REFRESH_MARGIN_MS}){`,
    `var u=${base}+"/store/restore",o={headers:{authorization:"Bearer "+t}};`,
    `if(AbortSignal.timeout)o.signal=AbortSignal.timeout(${REQUEST_TIMEOUT_MS});`,
    `window.${EARLY_RESTORE_GLOBAL}={url:u,token:t,answer:fetch(u,o)}`,
    '}}}catch(e){}',
  ].join('');
}

/** Writes the script into the head of the build's index.html, ahead of the app's script. */
export function writeSignedInStart(dir, apiBase = process.env.API_BASE_URL ?? '') {
  const chunk = buildFile(dir, CHUNK_DIR, SIGNED_IN_CHUNK);
  const pictures = FIRST_TILE_PICTURES.map((name) => pictureOf(dir, name));
  const page = join(dir, 'index.html');
  const script = `<script>${signedInStartScript({ chunk, pictures, apiBase })}</script>`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  ${script}\n  </head>`));
}
