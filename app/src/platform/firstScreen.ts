/** Phones draw the app's first screen themselves; only the web page starts with a picture of it. */
export function removeFirstScreenPicture(): void {}
