/**
 * index.html shows a picture of the app's first screen while the script loads: of the welcome
 * page, drawn at build time, or, when a session is stored, of the loading screen. Once the app has
 * drawn a screen of its own underneath, the pictures and their styles go.
 */
export function removeFirstScreenPicture(): void {
  for (const id of [
    'first-screen',
    'first-screen-style',
    'loading-picture',
    'loading-picture-style',
  ]) {
    document.getElementById(id)?.remove();
  }
}
