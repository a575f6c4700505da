/** Safari's loader settles as soon as the @font-face rules exist, before the files arrive. */
export async function waitUntilFontsDrawable(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px ${family}`)));
}
