/** Safari's loader settles as soon as the @font-face rules exist, before the files arrive. */
export async function waitUntilFontsDrawable(families: readonly string[]): Promise<void> {
  await Promise.all(families.map((family) => document.fonts.load(`16px ${family}`)));
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Whether the page already holds every face loaded: its own @font-face rules and preloads brought
 * them before the script ran, so the first screen need not wait for the font loader.
 */
export function fontsDrawableNow(families: readonly string[]): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(unquoted(face.family));
  });
  return families.every((family) => loaded.has(family));
}
