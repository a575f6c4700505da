import Constants from 'expo-constants';

export interface Publisher {
  name: string;
  address: string;
  email: string;
  url: string;
}

/** Who made and runs the app, as the about page names them. */
export interface AboutDetails {
  hotlineUrl: string;
  hotlineHours: string;
  designUrl: string;
  developerName: string;
  developerUrl: string;
  creditsFirstEdition: string;
  creditsSecondEdition: string;
}

export interface AppSettingsValues {
  appVersion: string;
  apiBaseUrl: string;
  sentryDsn: string;
  expoProjectId: string;
  hotlineAt: string;
  hotlineDe: string;
  hotlineCh: string;
  homepageUrl: string;
  privacyPolicyUrl: string;
  publisher: Publisher;
  about: AboutDetails;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettingsValues>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export const appSettings: AppSettingsValues = {
  appVersion: text(Constants.expoConfig?.version, ''),
  apiBaseUrl: text(extra.apiBaseUrl, ''),
  sentryDsn: text(extra.sentryDsn, ''),
  expoProjectId: text(extra.expoProjectId, ''),
  hotlineAt: text(extra.hotlineAt, '0800 000 000'),
  hotlineDe: text(extra.hotlineDe, '0800 000 0000'),
  hotlineCh: text(extra.hotlineCh, '0800 000 001'),
  homepageUrl: text(extra.homepageUrl, 'https://nebelklar.example.org'),
  privacyPolicyUrl: text(extra.privacyPolicyUrl, 'https://nebelklar.example.org/datenschutz'),
  publisher: {
    name: text(extra.publisher?.name, 'Nebelklar Beispielverein'),
    address: text(extra.publisher?.address, 'Beispielgasse 1, 1010 Wien'),
    email: text(extra.publisher?.email, 'kontakt@example.org'),
    url: text(extra.publisher?.url, 'https://nebelklar.example.org'),
  },
  about: {
    hotlineUrl: text(extra.about?.hotlineUrl, 'https://telefon.nebelklar.example.org'),
    hotlineHours: text(extra.about?.hotlineHours, 'Montag bis Freitag, 10 bis 18 Uhr'),
    designUrl: text(extra.about?.designUrl, 'https://grafik.example.org'),
    developerName: text(extra.about?.developerName, 'Beispiel Entwicklung'),
    developerUrl: text(extra.about?.developerUrl, 'https://entwicklung.example.org'),
    creditsFirstEdition: text(
      extra.about?.creditsFirstEdition,
      'Entwickelt vom Nebelklar Beispielverein, finanziert aus Mitteln der Gesundheitsförderung.',
    ),
    creditsSecondEdition: text(
      extra.about?.creditsSecondEdition,
      'Überarbeitet vom Nebelklar Beispielverein gemeinsam mit dem Nebelklar Telefon.',
    ),
  },
};
