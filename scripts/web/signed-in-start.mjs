// After the web export: a script at the top of index.html that, when a session is stored, starts
// at once what a signed-in start waits for: the signed-in area's chunk, the restore of the record
// (app/src/backend/earlyRestore.ts picks up its answer) and the pictures of the dashboard's first
// tiles. Without these the browser learns of each only after the one before it has run: the main
// script, then the session check, then the chunk and the restore, then the dashboard's pictures.
// The page also shows the app's loading screen itself meanwhile, instead of a white page until the
// main script has run and drawn it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ACCESS_TOKEN_KEY, coverRules } from './page-cover.mjs';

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
// app/src/app/LoadingScreen.tsx: the icon, 160 px square, in the middle of a white screen. The app
// takes the picture away (app/src/platform/firstScreen.web.ts) once it shows another screen.
const LOADING_ICON = 'nk_icon';
const LOADING_ICON_SIZE = 160;
const LOADING_PICTURE_ID = 'loading-picture';
const LOADING_PICTURE_STYLE_ID = 'loading-picture-style';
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
 * Page code that sets `s` to the pictures' density suffix. It follows app/src/content/imageScale.ts:
 * the smallest of 1×, 2×, 3× at least as fine as the screen, so the app's own pictures are the
 * very same files.
 */
const DENSITY_SUFFIX = 'var r=devicePixelRatio||1,s=r<=1?"":r<=2?"@2x":"@3x";';

/**
 * The page code. `apiBase` is the build's API_BASE_URL, or empty for the page's origin.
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
    DENSITY_SUFFIX,
    `${JSON.stringify(pictures)}.forEach(function(p){var i=new Image();i.fetchPriority="high";i.src=p.replace(/\\.png$/,s+".png")});`,
    'var c=JSON.parse(atob(t.split(".")[1].replace(/-/g,"+").replace(/_/g,"/")));',
    `if(c.exp*1e3-Date.now()>${REFRESH_MARGIN_MS}){`,
    `var u=${base}+"/store/restore",o={headers:{authorization:"Bearer "+t}};`,
    `if(AbortSignal.timeout)o.signal=AbortSignal.timeout(${REQUEST_TIMEOUT_MS});`,
    `window.${EARLY_RESTORE_GLOBAL}={url:u,token:t,answer:fetch(u,o)}`,
    '}}}catch(e){}',
  ].join('');
}

/**
 * The loading screen as the page draws it: its style for the head, and for the body the picture,
 * hidden, with the script that shows it when a session is stored. Without one it stays hidden and
 * fetches nothing. `icon` is the loading icon at 1×.
 */
export function loadingPicture(icon) {
  const size = `${LOADING_ICON_SIZE}px`;
  const style =
    `<style id="${LOADING_PICTURE_STYLE_ID}">` +
    coverRules(LOADING_PICTURE_ID, 'align-items:center;justify-content:center;') +
    `#${LOADING_PICTURE_ID} img{width:${size};height:${size};object-fit:contain}</style>`;
  const show = [
    'try{',
    `if(localStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)})){`,
    DENSITY_SUFFIX,
    `var q=document.getElementById(${JSON.stringify(LOADING_PICTURE_ID)});`,
    `q.firstChild.src=${JSON.stringify(icon)}.replace(/\\.png$/,s+".png");q.hidden=false`,
    '}}catch(e){}',
  ].join('');
  const markup =
    `<div id="${LOADING_PICTURE_ID}" hidden aria-hidden="true"><img alt=""></div>` +
    `<script>${show}</script>`;
  return { style, markup };
}

/**
 * Writes the script into the head of the build's index.html, ahead of the app's script, and the
 * loading picture over the app's root.
 */
export function writeSignedInStart(dir, apiBase = process.env.API_BASE_URL ?? '') {
  const chunk = buildFile(dir, CHUNK_DIR, SIGNED_IN_CHUNK);
  const pictures = FIRST_TILE_PICTURES.map((name) => pictureOf(dir, name));
  const loading = loadingPicture(pictureOf(dir, LOADING_ICON));
  const page = join(dir, 'index.html');
  const script = `<script>${signedInStartScript({ chunk, pictures, apiBase })}</script>`;
  const html = readFileSync(page, 'utf8')
    .replace('</head>', `  ${loading.style}\n  ${script}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${loading.markup}`);
  writeFileSync(page, html);
}
