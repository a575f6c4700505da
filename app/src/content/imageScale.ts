import type { ImageSourcePropType } from 'react-native';

/**
 * The densities every catalogue picture comes in (name.png, name@2x.png, name@3x.png; the asset
 * checks make sure of all three). A phone's bundler picks among them itself; a web build's picture
 * is only the 1× file's address, so the web picks here.
 */
export const IMAGE_SCALES = [1, 2, 3] as const;

/**
 * The smallest density at least as fine as the screen's, so no picture is drawn enlarged; beyond
 * the finest, the finest. The page's first script (scripts/web/signed-in-start.mjs) picks the
 * same way, so the pictures it fetches early are the ones drawn.
 */
export function scaleFor(pixelRatio: number): number {
  return IMAGE_SCALES.find((scale) => scale >= pixelRatio) ?? Math.max(...IMAGE_SCALES);
}

/** `…/name.<hash>.png` at 1× as `…/name.<hash>@2x.png`, the way the export names the others. */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`);
}

/** A web build's picture at the screen's density; any other source stays as it is. */
export function sourceForScreen(
  source: ImageSourcePropType,
  pixelRatio: number,
): ImageSourcePropType {
  if (typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') {
    return source;
  }
  return { ...source, uri: scaledUri(source.uri, scaleFor(pixelRatio)) };
}
