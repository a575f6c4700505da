/** On phones the font loader settles only once the files are registered. */
export async function waitUntilFontsDrawable(_families: readonly string[]): Promise<void> {}

/** Phones register the faces only through the font loader. */
export function fontsDrawableNow(_families: readonly string[]): boolean {
  return false;
}
