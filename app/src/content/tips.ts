import { firstDaysTexts, type FirstDaysKey } from './firstDays';
import { phoneNumbers } from './settings';

// One tip per typical smoking situation of the first smoke-free days.
const tipBySituation: Readonly<Record<FirstDaysKey, string>> = {
  smokingAtMorning:
    'Starte anders in den Tag: Trink gleich nach dem Aufstehen ein großes Glas Wasser und atme am offenen Fenster ein paar Mal tief durch.',
  coffeeAndSmoking:
    'Trink deinen Kaffee in den ersten Tagen an einem anderen Platz als sonst oder steig für eine Weile auf Tee um.',
  digestionCigarette:
    'Statt der Verdauungszigarette bringt ein kurzer Spaziergang nach dem Essen deine Verdauung in Schwung.',
  smokingAtWork:
    'Nimm dir etwas für Hände und Mund mit zur Arbeit, zum Beispiel zuckerfreie Kaugummis und eine Flasche Wasser.',
  breakCigarette:
    'Gestalte deine Pausen neu: Geh ein paar Schritte, trink etwas oder plaudere mit nichtrauchenden Kolleg/innen.',
  smokingAfterLunch:
    'Steh nach dem Mittagessen gleich auf und putz dir die Zähne – der frische Geschmack macht die Zigarette weniger verlockend.',
  stressSmoking:
    'Wenn der Stress steigt, atme ein paar Mal tief durch: vier Sekunden ein, sechs Sekunden aus.',
  boredomSmoking:
    'Schreib dir eine Liste mit Dingen, die dir Spaß machen und nur ein paar Minuten dauern – so hast du gegen Langeweile immer etwas zur Hand.',
  lonelySmoking: `Fühlst du dich einsam, dann melde dich bei jemandem, der dir guttut. Oder ruf das Nebelklar Telefon unter ${phoneNumbers.at} an – dort ist jemand für dich da.`,
  moodSmoking:
    'Heb deine Stimmung ohne Zigarette: Hör dein Lieblingslied, geh ins Tageslicht oder beweg dich ein paar Minuten.',
  focusSmoking:
    'Frische Luft, ein Glas Wasser und kurze Pausen helfen dir beim Konzentrieren. Nach den ersten Wochen ohne Nikotin fällt dir das meist sogar leichter als vorher.',
  smokingBeforeOrAfter:
    'Ersetze die Zigarette vor oder nach bestimmten Tätigkeiten durch ein neues kleines Ritual, zum Beispiel ein paar Dehnübungen oder ein Glas Wasser.',
  smokingWhenWaiting:
    'Nimm für unterwegs und fürs Warten Kaugummi, Musik oder einen Podcast mit – so vergeht die Zeit auch ohne Zigarette.',
  carSmoking:
    'Räum dein Auto aus, lüfte es gut durch und leg statt Zigaretten zuckerfreie Bonbons oder Kaugummis ins Handschuhfach.',
  smokingTogether:
    'Sag deiner Partnerin, deinem Partner und deinen Freund/innen, dass du aufgehört hast, und bitte sie, nicht in deiner Nähe zu rauchen.',
  smokingMedia:
    'Beschäftige beim Telefonieren, Fernsehen oder am PC deine Hände, zum Beispiel mit einem Stift, einem Knetball oder einer Tasse Tee.',
  smokeRitual:
    'Schaff dir ein neues Feierabendritual: eine Runde um den Block, eine warme Dusche oder eine Tasse Tee auf dem Balkon.',
  smokingAfterFood:
    'Plane regelmäßige kleine Mahlzeiten ein und halte Obst oder Gemüsesticks bereit, damit der Hunger nicht zur Zigarette führt.',
  enjoymentSmoking:
    'Gönn dir bewusst einen neuen Genuss: ein Stück gute Schokolade, frisches Obst oder eine besondere Teesorte.',
  smokingHardSituation:
    'Halte in schwierigen Situationen kurz inne, atme tief durch und sprich mit jemandem darüber – die Zigarette löst das Problem nicht.',
  rewardCigarette:
    'Belohne dich für jeden nebelklaren Tag mit etwas Schönem und leg das gesparte Geld sichtbar zur Seite.',
  smokingWhenPartying:
    'Geh in den ersten Wochen lieber dorthin aus, wo nicht geraucht wird, und nimm nebelklare Freund/innen mit.',
  alcoholAndSmoking:
    'Alkohol schwächt deine guten Vorsätze: Trink in den ersten Wochen alkoholfrei oder zumindest deutlich weniger.',
};

// The tip of the day is picked by position, so the order follows the situations.
export const tipsForTheDay: readonly string[] = (Object.keys(firstDaysTexts) as FirstDaysKey[]).map(
  (situation) => tipBySituation[situation],
);
