/**
 * index.html shows a picture of the welcome page, drawn at build time, while the script loads.
 * Once the app has drawn a screen of its own underneath, the picture and its styles go.
 */
export function removeFirstScreenPicture(): void {
  document.getElementById('first-screen')?.remove();
  document.getElementById('first-screen-style')?.remove();
}
