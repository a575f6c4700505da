/** On phones the font loader settles only once the files are registered. */
export async function waitUntilFontsDrawable(_families: readonly string[]): Promise<void> {}
