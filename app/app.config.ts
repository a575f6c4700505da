import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; the defaults are fictitious
// development values, never a real hotline or address.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Nebelklar',
  slug: 'nebelklar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  android: { package: 'org.example.nebelklar' },
  ios: { bundleIdentifier: 'org.example.nebelklar' },
  extra: {
    apiBaseUrl: env('API_BASE_URL', ''),
    sentryDsn: env('SENTRY_DSN', ''),
    expoProjectId: env('EXPO_PROJECT_ID', '00000000-0000-0000-0000-000000000000'),
    hotlineAt: env('HOTLINE_AT', '0800 000 000'),
    hotlineDe: env('HOTLINE_DE', '0800 000 0000'),
    hotlineCh: env('HOTLINE_CH', '0800 000 001'),
    homepageUrl: env('HOMEPAGE_URL', 'https://nebelklar.example.org'),
    privacyPolicyUrl: env('PRIVACY_POLICY_URL', 'https://nebelklar.example.org/datenschutz'),
    publisher: {
      name: env('PUBLISHER_NAME', 'Nebelklar Beispielverein'),
      address: env('PUBLISHER_ADDRESS', 'Beispielgasse 1, 1010 Wien'),
      email: env('PUBLISHER_EMAIL', 'kontakt@example.org'),
      url: env('PUBLISHER_URL', 'https://nebelklar.example.org'),
    },
    about: {
      hotlineUrl: env('HOTLINE_URL', 'https://telefon.nebelklar.example.org'),
      hotlineHours: env('HOTLINE_HOURS', 'Montag bis Freitag, 10 bis 18 Uhr'),
      designUrl: env('DESIGN_URL', 'https://grafik.example.org'),
      developerName: env('DEVELOPER_NAME', 'Beispiel Entwicklung'),
      developerUrl: env('DEVELOPER_URL', 'https://entwicklung.example.org'),
      creditsFirstEdition: env(
        'CREDITS_FIRST_EDITION',
        'Entwickelt vom Nebelklar Beispielverein, finanziert aus Mitteln der Gesundheitsförderung.',
      ),
      creditsSecondEdition: env(
        'CREDITS_SECOND_EDITION',
        'Überarbeitet vom Nebelklar Beispielverein gemeinsam mit dem Nebelklar Telefon.',
      ),
    },
  },
};

export default config;
