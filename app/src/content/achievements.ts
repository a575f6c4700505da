export interface Achievement {
  dayCountSmokeFree: number;
  img: string;
  title: string;
  text: string;
  shortTextTitle: string;
  shortText: string;
  nonText?: string;
  widthRatio?: number;
}

type AwardDetails = Omit<Achievement, 'shortTextTitle' | 'shortText'>;

// The achievements tile shows the same heading and sentence as the achievements page.
function award(details: AwardDetails): Achievement {
  return { ...details, shortTextTitle: details.title, shortText: details.text };
}

// Rising thresholds: the award held is the last one whose day count has been reached.
export const achievements: readonly Achievement[] = [
  award({
    dayCountSmokeFree: 0,
    img: 'achievement_1',
    title: 'Gratulation!',
    text: 'Den wichtigsten Schritt hast du gemacht!',
  }),
  award({
    dayCountSmokeFree: 3,
    img: 'achievement_2',
    title: 'Super!',
    text: 'Die erste Etappe hast du geschafft. Bleib dran!',
    nonText: 'Das ist bald deins! Schon am 3. nebelklaren Tag!',
  }),
  award({
    dayCountSmokeFree: 5,
    img: 'achievement_3',
    title: 'Juhu!',
    text: 'Du bist schon einige Tage nebelklar. Mach weiter so!',
    nonText: 'Halte noch durch, am 5. nebelklaren Tag kommt die nächste Auszeichnung!',
    widthRatio: 0.9,
  }),
  award({
    dayCountSmokeFree: 7,
    img: 'achievement_4',
    title: 'Gut gemacht!',
    text: 'Deine erste Woche ist geschafft! Weiter so!',
    nonText: 'Lass dich überraschen, was am 7. nebelklaren Tag folgt!',
    widthRatio: 0.92,
  }),
  award({
    dayCountSmokeFree: 14,
    img: 'achievement_6',
    title: 'Tolle Leistung!',
    text: 'Gratulation zu 14 Tagen. Sei stolz darauf!',
    nonText: 'Du bist auf einem guten Weg! An deinem 14. nebelklaren Tag ist es soweit.',
    widthRatio: 0.97,
  }),
  award({
    dayCountSmokeFree: 21,
    img: 'achievement_7',
    title: 'Trara!',
    text: 'Die goldene Krone ist für dich! Schon 21 Tage!',
    nonText: 'Mach weiter, um an deinem 21. nebelklaren Tag diese Medaille zu bekommen!',
    widthRatio: 0.97,
  }),
  award({
    dayCountSmokeFree: 30,
    img: 'achievement_8',
    title: 'Toll!',
    text: 'Nach einem Monat weißt Du wie es geht! Bleib dabei!',
    nonText: 'Weiter so! Zu deinem 1. nebelklaren Monat gehört diese Auszeichnung dir!',
    widthRatio: 0.94,
  }),
  award({
    dayCountSmokeFree: 60,
    img: 'achievement_9',
    title: 'Hut ab!',
    text: '2 Monate hast du geschafft! Der Goldpokal ist für dich!',
    nonText: 'Bald kannst du ihn sehen: deinen Pokal für 2 nebelklare Monate!',
    widthRatio: 0.94,
  }),
  award({
    dayCountSmokeFree: 90,
    img: 'achievement_10',
    title: 'Gratulation!',
    text: 'Nach 3 Monaten bist Du schon ein Nebelklar-Profi!',
    nonText: 'Bleib dran! Nach 3 nebelklaren Monaten wirst du damit ausgezeichnet!',
  }),
  award({
    dayCountSmokeFree: 180,
    img: 'achievement_11',
    title: 'Applaus!',
    text: 'Ein Goldpokal zum 6-Monats-Jubiläum! Sei stolz auf dich!',
    nonText: 'Neugierig, was nach 6 nebelklaren Monaten folgt? Mach nebelklar weiter!',
  }),
  award({
    dayCountSmokeFree: 270,
    img: 'achievement_12',
    title: 'Yeah!',
    text: '9 Monate nebelklar! Die Silberkrone gehört dir!',
    nonText: 'Das gehört bald dir! 9 nebelklare Monate und du bist Nebelklar-König/in!',
    widthRatio: 0.91,
  }),
  award({
    dayCountSmokeFree: 360,
    img: 'achievement_13',
    title: 'Tatatataa!',
    text: '1 Jahr Nebelklar! Gratulation!',
    nonText:
      'Etwas Geduld, und du erhältst die höchste Auszeichnung zu deinem 1-jährigen Nebelklar-Jubiläum!',
    widthRatio: 0.91,
  }),
];
