/** The browsers' push services; their subscriptions' endpoints lie on these origins. */
export const DEFAULT_WEB_PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
] as const;

interface OriginPattern {
  protocol: string;
  hostname: string;
  port: string;
  /** `*.` in front: any subdomain of hostname, not hostname itself. */
  subdomains: boolean;
}

/** `http(s)://host[:port]`, host optionally led by `*.`; undefined for anything else. */
export function parseOriginPattern(text: string): OriginPattern | undefined {
  const match = /^(https?:\/\/)(\*\.)?([^/?#*@]+)\/?$/i.exec(text.trim());
  if (!match?.[1] || !match[3]) return undefined;
  let url: URL;
  try {
    url = new URL(`${match[1]}${match[3]}`);
  } catch {
    return undefined;
  }
  if (url.pathname !== '/' || url.username || url.password) return undefined;
  return {
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port,
    subdomains: match[2] !== undefined,
  };
}

function matches(pattern: OriginPattern, url: URL): boolean {
  if (url.protocol !== pattern.protocol || url.port !== pattern.port) return false;
  return pattern.subdomains
    ? url.hostname.endsWith(`.${pattern.hostname}`)
    : url.hostname === pattern.hostname;
}

/**
 * The server posts to the endpoint a browser gave: only the push services' origins may be the
 * target, so that nobody makes it send requests into its own network.
 */
export function createOriginCheck(origins: readonly string[]): (endpoint: string) => boolean {
  const patterns = origins.map((origin) => {
    const pattern = parseOriginPattern(origin);
    if (!pattern) throw new Error(`not an origin pattern: ${origin}`);
    return pattern;
  });
  return (endpoint) => {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return false;
    }
    if (url.username || url.password) return false;
    return patterns.some((pattern) => matches(pattern, url));
  };
}
