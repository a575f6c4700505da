import type { HealthinessStep } from '@nebelklar/contract/content';

// Ordered by rising `dayFrom` (whole smoke-free days); the app relies on this order.
export const recoverySteps: HealthinessStep[] = [
  {
    dayFrom: 0,
    title: 'Nach 20 Minuten',
    text: 'Dein Puls und dein Blutdruck sinken bereits. Hände und Füße werden besser durchblutet und wärmer.',
  },
  {
    dayFrom: 1,
    title: 'Nach 12 bis 24 Stunden',
    text: 'Das Kohlenmonoxid im Blut ist auf ein normales Niveau gesunken. Dein Blut transportiert wieder mehr Sauerstoff zu allen Organen.',
  },
  {
    dayFrom: 2,
    title: 'Nach 2 Tagen',
    text: 'Geschmacks- und Geruchssinn beginnen sich zu erholen. Deine Lunge beginnt, Schleim und Rückstände abzutransportieren.',
  },
  {
    dayFrom: 3,
    title: 'Nach 3 Tagen',
    text: 'Die Bronchien entspannen sich, das Atmen fällt vielen schon leichter. Oft steigt auch die Energie.',
  },
  {
    dayFrom: 14,
    title: 'Nach 2 Wochen',
    text: 'Dein Kreislauf stabilisiert sich und die Lungenfunktion beginnt sich zu verbessern. Bewegung fällt dir nach und nach leichter.',
  },
  {
    dayFrom: 30,
    title: 'Nach 1 Monat',
    text: 'Husten und Kurzatmigkeit lassen allmählich nach. Die Flimmerhärchen in den Atemwegen erholen sich und reinigen deine Lunge wieder besser.',
  },
  {
    dayFrom: 90,
    title: 'Nach 3 Monaten',
    text: 'Durchblutung und Lungenfunktion haben sich deutlich verbessert. Treppensteigen, Laufen und Radfahren gehen leichter.',
  },
  {
    dayFrom: 270,
    title: 'Nach 9 Monaten',
    text: 'Husten, verstopfte Nebenhöhlen und Atemnot sind bei vielen deutlich zurückgegangen. Deine Atemwege wehren Infekte wieder besser ab.',
  },
  {
    dayFrom: 365,
    title: 'Nach 1 Jahr',
    text: 'Dein Risiko für eine koronare Herzkrankheit, etwa einen Herzinfarkt, ist nur noch etwa halb so hoch wie bei Rauchenden.',
  },
  {
    dayFrom: 1825,
    title: 'Nach 5 Jahren',
    text: 'Dein Schlaganfallrisiko ist deutlich gesunken und nähert sich dem von Nichtrauchenden. Auch das Risiko für Krebs in Mund, Rachen, Speiseröhre und Blase ist stark zurückgegangen.',
  },
  {
    dayFrom: 3650,
    title: 'Nach 10 Jahren',
    text: 'Dein Risiko, an Lungenkrebs zu sterben, ist etwa halb so hoch wie bei Rauchenden. Auch das Risiko für Kehlkopf- und Bauchspeicheldrüsenkrebs sinkt.',
  },
  {
    dayFrom: 5475,
    title: 'Nach 15 Jahren',
    text: 'Dein Risiko für eine koronare Herzkrankheit ist nun so niedrig wie bei Menschen, die nie geraucht haben.',
  },
];
