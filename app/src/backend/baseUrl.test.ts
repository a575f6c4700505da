/*
 * Runs the address choice through each of its sources, down to the localhost fallback.
 */
import { getApiBaseUrl, type BaseUrlSources } from './baseUrl';

// The setting wins over a browser origin, and the bracketed IPv6 host keeps its brackets while its
// port and path give way to `:8080/api`.
test.each<[BaseUrlSources, string]>([
  [
    { configured: 'https://api.example.org/api', browserOrigin: 'http://x' },
    'https://api.example.org/api',
  ],
  [{ configured: '', browserOrigin: 'http://localhost:8080' }, 'http://localhost:8080/api'],
  [{ configured: '', devServerHostUri: '192.168.1.20:8081' }, 'http://192.168.1.20:8080/api'],
  [{ configured: '', devServerHostUri: '[fe80::1]:8081/path' }, 'http://[fe80::1]:8080/api'],
  [{ configured: '' }, 'http://localhost:8080/api'],
])('%j gives %s', (sources, expected) => {
  expect(getApiBaseUrl(sources)).toBe(expected);
});
