export const attackQuestion =
  'Rauchverlangen, starker Gusto, die Gedanken drehen sich nur um das Eine?';

export const attackEncouragementLead = 'Halte durch!';

export const attackEncouragement =
  'Der Weg aus dem Rauchen ist für viele nicht leicht. Gerade am Anfang kommt das Rauchverlangen oft und manchmal sehr heftig. Du darfst dir dabei jederzeit Hilfe holen. Auch ein Ausrutscher kann passieren. Und manchmal muss man den Rauchstopp noch einmal neu beginnen.';

export const attackMoreHelp = 'Such dir in diesen Fällen mehr Hilfe!';

export const cravingHelpTitle = 'Hilfe Rauchverlangen';

export const cravingHelpIntro =
  'Gedanken an die Zigarette sind ganz normal. Dein Körper braucht Zeit, um sich an das Leben ohne Nikotin zu gewöhnen. Das Verlangen fühlt sich stark an. Doch jede Attacke geht vorbei. Mit jedem Mal wird es leichter.';

export const cravingHelpTips: readonly string[] = [
  'Denk an deine Motive: Warum willst du nebelklar werden?',
  'Nikotinersatz aus der Apotheke, zum Beispiel Pflaster oder Kaugummi, lindert das Verlangen. Lass dich dort beraten.',
  'Nimm dir kleine Schritte vor: Heute rauchst du nicht. Um morgen kümmerst du dich morgen.',
  'Plan deine Belohnung und stell dir vor, wie du sie genießt.',
  'Probier die 3 A Technik aus dem Bereich Tipps: Abwarten, Ablenken und/oder Abhauen.',
];

export const slipTitle = 'Ausrutscher';

export const slipIntro =
  'Du hast eine oder mehrere Zigaretten geraucht? Ausrutscher und Rückfälle sind gerade am Anfang sehr häufig. Ärgere dich nicht über dich selbst. Nutz die Energie lieber, um weiterzumachen.';

export const slipTips: readonly string[] = [
  'Mach sofort weiter: Ein Ausrutscher heißt nicht, dass alles vorbei ist.',
  'Erinnere dich an deine persönlichen Gründe, nebelklar zu werden.',
  'Finde heraus, was zu dem Ausrutscher geführt hat, und leg dir für diese Situation Alternativen zurecht.',
  'Gib nicht auf! Viele schaffen den Rauchstopp erst nach mehreren Anläufen.',
  'Hinfallen ist nicht schlimm. Es zählt, dass du wieder aufstehst.',
  'Bist du wieder ganz ins alte Rauchen gerutscht? Dann setz dir bald einen neuen Rauchstopp-Tag und nutz deine Erfahrungen.',
];
