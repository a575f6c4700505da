export type BodyEncoding = 'gzip' | 'identity';

const DEFAULT_QUALITY = 1;

/** Quality of each coding named in an Accept-Encoding value, lower-cased; invalid q counts as 0. */
function qualities(header: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const item of header.split(',')) {
    const [coding = '', ...parameters] = item.split(';');
    const name = coding.trim().toLowerCase();
    if (!name) continue;
    let quality = DEFAULT_QUALITY;
    for (const parameter of parameters) {
      const [key = '', value = ''] = parameter.split('=');
      if (key.trim().toLowerCase() !== 'q') continue;
      const parsed = Number(value.trim());
      quality = Number.isFinite(parsed) && parsed >= 0 && parsed <= 1 ? parsed : 0;
    }
    named.set(name, quality);
  }
  return named;
}

/**
 * gzip when the client accepts it (by name, as x-gzip or through "*") at least as much as an
 * explicitly weighted identity. Anything else gets the plain body, which every client can read,
 * even one that claims to refuse it.
 */
export function chooseEncoding(header: string | undefined): BodyEncoding {
  if (!header) return 'identity';
  const named = qualities(header);
  const gzip = named.get('gzip') ?? named.get('x-gzip') ?? named.get('*') ?? 0;
  const identity = named.get('identity') ?? 0;
  return gzip > 0 && gzip >= identity ? 'gzip' : 'identity';
}
