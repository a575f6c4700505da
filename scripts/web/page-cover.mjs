// What the two pictures index.html starts with have in common: the welcome page for a new visitor
// (first-screen.mjs) and the loading screen for a stored session (signed-in-start.mjs). Each
// covers the app's root, laid out like it, until the app draws beneath it and takes it away
// (app/src/platform/firstScreen.web.ts).

/** The stored sign-in the page decides by (app/src/platform/deviceKeys.ts names it). */
export const ACCESS_TOKEN_KEY = 'nkJwtToken';

/**
 * The style of the cover `#id`: over the whole window, white, hidden while it has the `hidden`
 * attribute. `layout` adds declarations, such as how its content is placed.
 */
export function coverRules(id, layout = '') {
  return (
    `#${id}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;${layout}` +
    `background:#fff}#${id}[hidden]{display:none}`
  );
}
