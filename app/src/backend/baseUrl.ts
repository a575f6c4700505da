export interface BaseUrlSources {
  /** The deployment setting; empty when none was supplied. */
  configured: string;
  /** The page's origin when running in a browser. */
  browserOrigin?: string;
  /** The Expo development server's "host:port" when running on a phone in development. */
  devServerHostUri?: string;
}

const developmentApiPort = 8080;

/** Without a deployment setting, the API is expected next to the web page or the dev server. */
export function getApiBaseUrl({
  configured,
  browserOrigin,
  devServerHostUri,
}: BaseUrlSources): string {
  if (configured !== '') return configured;
  if (browserOrigin) return `${browserOrigin}/api`;
  const host = devServerHostUri ? hostOf(devServerHostUri) : 'localhost';
  return `http://${host}:${developmentApiPort}/api`;
}

function hostOf(hostUri: string): string {
  const withoutPath = hostUri.split('/')[0] ?? '';
  if (withoutPath.startsWith('[')) return withoutPath.slice(0, withoutPath.indexOf(']') + 1);
  return withoutPath.split(':')[0] ?? '';
}
