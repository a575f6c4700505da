import Constants from 'expo-constants';

export interface Publisher {
  name: string;
  address: string;
  email: string;
  url: string;
}

export interface AppSettingsValues {
  apiBaseUrl: string;
  sentryDsn: string;
  expoProjectId: string;
  hotlineAt: string;
  hotlineDe: string;
  hotlineCh: string;
  homepageUrl: string;
  privacyPolicyUrl: string;
  publisher: Publisher;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettingsValues>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export const appSettings: AppSettingsValues = {
  apiBaseUrl: text(extra.apiBaseUrl, ''),
  sentryDsn: text(extra.sentryDsn, ''),
  expoProjectId: text(extra.expoProjectId, ''),
  hotlineAt: text(extra.hotlineAt, '0800 000 000'),
  hotlineDe: text(extra.hotlineDe, '0800 000 0000'),
  hotlineCh: text(extra.hotlineCh, '0800 000 000'),
  homepageUrl: text(extra.homepageUrl, 'https://nebelklar.example.org'),
  privacyPolicyUrl: text(extra.privacyPolicyUrl, 'https://nebelklar.example.org/datenschutz'),
  publisher: {
    name: text(extra.publisher?.name, 'Nebelklar Beispielverein'),
    address: text(extra.publisher?.address, 'Beispielgasse 1, 1010 Wien'),
    email: text(extra.publisher?.email, 'kontakt@example.org'),
    url: text(extra.publisher?.url, 'https://nebelklar.example.org'),
  },
};
