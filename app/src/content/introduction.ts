/** The four pages of the introduction to the main screen, in their order. */
export interface IntroductionPage {
  title: string;
  img: string;
  text: string;
  /** The page promises notifications: it says so when none can come. */
  promisesNotifications?: true;
}

export const introductionPages: readonly IntroductionPage[] = [
  {
    title: 'Burger Menü',
    img: 'wizard0',
    text:
      'Oben links findest du das Menü. Dort richtest du dein Profil ein, machst deine Einträge ' +
      'für die einzelnen Module und liest Fakten und die Benachrichtigungen, die du bekommen hast.',
  },
  {
    title: 'Dashboard Info',
    img: 'wizard1',
    text:
      'Das Dashboard zeigt dir auf einen Blick die Informationen zu allen Modulen, die du dir ' +
      'darauf gelegt hast.',
  },
  {
    title: 'Dashboardcustomizer',
    img: 'wizard2',
    text:
      'Über die Leiste oben rechts wählst du aus, welche Module dein Dashboard zeigt: Hake ' +
      'einfach an, was du sehen möchtest.',
  },
  {
    title: 'Benachrichtigungen',
    img: 'wizard3',
    text:
      'Die App hat einen Vorrat an motivierenden Benachrichtigungen. Je mehr Einträge du machst, ' +
      'desto persönlicher werden sie für dich ausgewählt. Unter „Einstellungen“ kannst du sie ' +
      'jederzeit ausschalten.',
    promisesNotifications: true,
  },
];
