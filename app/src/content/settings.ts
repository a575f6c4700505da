import { appSettings } from '../platform/appSettings';
import type { CountryCode } from './profileOptions';

// Hotline numbers and the homepage differ per deployment, so they come from the settings.
export const phoneNumbers: Readonly<Record<CountryCode, string>> = {
  at: appSettings.hotlineAt,
  de: appSettings.hotlineDe,
  ch: appSettings.hotlineCh,
};

export const homepageLink: string = appSettings.homepageUrl;
