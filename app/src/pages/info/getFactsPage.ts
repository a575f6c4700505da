import { hurdleTextLong, hurdleTexts, riskTextLong, riskTexts } from '../../content';
import type { HurdlesMap, RisksMap } from '../../data/record/types';
import type { ContentItem, ContentPageDescription } from './contentDescription';
import {
  factsIntro,
  generalFactsSections,
  heavinessOfSmokingExplanation,
  highDependencyText,
  lowDependencyText,
  noHurdlesText,
  noRisksText,
} from './content/factsPage';

export interface FactsInput {
  fagerstrom: number;
  risks: RisksMap;
  hurdles: HurdlesMap;
}

const strongDependencyFrom = 5;

export function getDependencyText(fagerstrom: number): string {
  return fagerstrom >= strongDependencyFrom ? highDependencyText : lowDependencyText;
}

// Titles and long texts by catalogue key; a stored key the catalogue no longer has gives nothing.
function getTickedItems(
  ticks: Readonly<Record<string, boolean>>,
  shortTexts: Readonly<Record<string, string>>,
  longTexts: Readonly<Record<string, string>>,
  noneText: string,
): ContentItem[] {
  const ticked = Object.keys(ticks).filter((key) => ticks[key] === true);
  if (ticked.length === 0) return [{ text: noneText }];
  return ticked.map((key) => ({ title: shortTexts[key], text: longTexts[key] }));
}

/** The facts page, its first section built from the user's profile, risks and hurdles. */
export function getFactsPage({ fagerstrom, risks, hurdles }: FactsInput): ContentPageDescription {
  return {
    text: factsIntro,
    sections: [
      {
        title: 'Persönliche Fakten',
        links: [
          {
            title: 'Abhängigkeiten',
            content: [
              { text: heavinessOfSmokingExplanation },
              { text: getDependencyText(fagerstrom) },
            ],
          },
          {
            title: 'Meine Risiken',
            content: getTickedItems(risks, riskTexts, riskTextLong, noRisksText),
          },
          {
            title: 'Meine Stolpersteine',
            content: getTickedItems(hurdles, hurdleTexts, hurdleTextLong, noHurdlesText),
          },
        ],
      },
      ...generalFactsSections,
    ],
  };
}
