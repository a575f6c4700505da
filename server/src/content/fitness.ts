import type { FitnessTip } from '@nebelklar/contract/content';

// Users keep tips by `_id`, so an id is never renumbered or given to another tip.
export const fitnessTips: FitnessTip[] = [
  {
    _id: 'fitness-001',
    title: 'Fünf Minuten gegen das Verlangen',
    text: 'Wenn das Verlangen kommt, beweg dich fünf bis zehn Minuten zügig – geh um den Block, steig Treppen oder mach ein paar Kniebeugen. Schon kurze Bewegung kann das Rauchverlangen spürbar dämpfen.',
  },
  {
    _id: 'fitness-002',
    title: 'Langsam anfangen',
    text: 'Starte mit Bewegung, die sich gut anfühlt, und steigere dich Schritt für Schritt. Du solltest dich dabei noch unterhalten können – so überforderst du dich nicht und bleibst dran.',
  },
  {
    _id: 'fitness-003',
    title: 'Das Ziel der WHO',
    text: 'Die WHO empfiehlt Erwachsenen pro Woche mindestens 150 bis 300 Minuten mäßige Bewegung, zum Beispiel zügiges Gehen, oder 75 bis 150 Minuten intensive. Jede Minute zählt – auch kurze Einheiten über den Tag verteilt.',
  },
  {
    _id: 'fitness-004',
    title: 'Muskeln stärken',
    text: 'Zusätzlich zur Ausdauer empfiehlt die WHO an mindestens zwei Tagen pro Woche Übungen für die großen Muskelgruppen. Kniebeugen, Liegestütze an der Wand oder Übungen mit einem Theraband reichen für den Anfang völlig.',
  },
  {
    _id: 'fitness-005',
    title: 'Treppe statt Lift',
    text: 'Nimm die Treppe statt Lift oder Rolltreppe. Du wirst merken, wie es von Woche zu Woche leichter geht – ein schöner Beweis dafür, dass sich deine Lunge erholt.',
  },
  {
    _id: 'fitness-006',
    title: 'Zügig gehen',
    text: 'Zügiges Gehen ist eines der einfachsten Trainings überhaupt: kein Gerät, keine Mitgliedschaft, jederzeit möglich. Geh so schnell, dass du etwas schneller atmest, aber noch sprechen kannst.',
  },
  {
    _id: 'fitness-007',
    title: 'Die Pause neu erfinden',
    text: 'Nutz die Zeit, in der du früher geraucht hast, für einen kurzen Spaziergang an der frischen Luft. So bleibt dir die Pause erhalten – nur eben ohne Zigarette.',
  },
  {
    _id: 'fitness-008',
    title: 'Bauchatmung',
    text: 'Leg eine Hand auf deinen Bauch und atme langsam durch die Nase ein, bis sich der Bauch hebt. Atme durch den leicht geöffneten Mund länger aus, als du eingeatmet hast. Ein paar Atemzüge davon beruhigen und helfen gegen Verlangen.',
  },
  {
    _id: 'fitness-009',
    title: '4-6-Atmung',
    text: 'Atme vier Sekunden lang ein und sechs Sekunden lang aus. Wiederhol das ein bis zwei Minuten lang. Das langsame Ausatmen entspannt und gibt deinen Händen und Gedanken eine Aufgabe.',
  },
  {
    _id: 'fitness-010',
    title: 'Lippenbremse',
    text: 'Atme durch die Nase ein und durch die locker aufeinanderliegenden Lippen langsam wieder aus, als würdest du eine Kerze sanft flackern lassen. Die Lippenbremse erleichtert das Ausatmen, besonders wenn du schnell außer Atem kommst.',
  },
  {
    _id: 'fitness-011',
    title: 'Radfahren im Alltag',
    text: 'Fahr kurze Strecken mit dem Rad statt mit dem Auto oder mit Bus und Bahn. So sammelst du Bewegungsminuten ganz nebenbei und kommst oft sogar entspannter an.',
  },
  {
    _id: 'fitness-012',
    title: 'Schwimmen',
    text: 'Schwimmen trainiert Ausdauer und Muskeln und schont dabei die Gelenke. Das gleichmäßige Atmen im Wasser ist zudem ein gutes Training für deine Lunge.',
  },
  {
    _id: 'fitness-013',
    title: 'Dehnen am Morgen',
    text: 'Beginne den Tag mit ein paar Minuten Dehnen statt mit einer Zigarette: Arme über den Kopf strecken, seitlich neigen, Schultern kreisen. So startest du wach und ohne den alten Griff zur Packung.',
  },
  {
    _id: 'fitness-014',
    title: 'Yoga',
    text: 'Yoga verbindet Bewegung mit ruhiger Atmung und kann helfen, Stress und Unruhe in der ersten rauchfreien Zeit abzubauen. Viele Einsteigerkurse gibt es auch als kostenlose Videos.',
  },
  {
    _id: 'fitness-015',
    title: 'Tanzen',
    text: 'Dreh deine Lieblingsmusik auf und tanz ein, zwei Lieder lang durch die Wohnung. Das hebt die Laune, bringt den Kreislauf in Schwung und lenkt zuverlässig ab.',
  },
  {
    _id: 'fitness-016',
    title: 'Schrittzähler',
    text: 'Viele Handys zählen deine Schritte von selbst. Schau dir an, wie viele Schritte du an einem normalen Tag machst, und nimm dir vor, jede Woche ein paar Hundert mehr zu schaffen.',
  },
  {
    _id: 'fitness-017',
    title: 'Gemeinsam bewegen',
    text: 'Verabrede dich zum Spazierengehen, Radfahren oder Laufen. Mit jemandem an deiner Seite fällt das Dranbleiben leichter – und du hast gleich Unterstützung für deinen Rauchstopp.',
  },
  {
    _id: 'fitness-018',
    title: 'Laufen für Einsteiger',
    text: 'Wechsle beim Laufen anfangs zwischen einer Minute lockerem Laufen und zwei Minuten Gehen. Verlängere die Laufphasen nach und nach – so gewöhnen sich Herz, Lunge und Gelenke entspannt an die neue Belastung.',
  },
  {
    _id: 'fitness-019',
    title: 'Kniebeugen',
    text: 'Stell dich hüftbreit hin und geh langsam in die Knie, als würdest du dich auf einen Stuhl setzen. Der Rücken bleibt gerade, die Knie zeigen in Richtung Zehen. Zehn Wiederholungen sind ein guter Start.',
  },
  {
    _id: 'fitness-020',
    title: 'Liegestütz an der Wand',
    text: 'Stütz dich mit gestreckten Armen schulterbreit an einer Wand ab und beug die Arme, bis die Nase fast die Wand berührt. Dann drück dich wieder weg. Eine sanfte Übung für Brust, Schultern und Arme.',
  },
  {
    _id: 'fitness-021',
    title: 'Wadenheben',
    text: 'Stell dich aufrecht hin, hebe dich langsam auf die Zehenspitzen und senke dich wieder ab. Das geht beim Zähneputzen, beim Warten auf den Bus oder in der Schlange an der Kasse.',
  },
  {
    _id: 'fitness-022',
    title: 'Schultern lockern',
    text: 'Zieh die Schultern hoch zu den Ohren, halte kurz und lass sie dann bewusst fallen. Ein paar Wiederholungen lösen Verspannungen – besonders hilfreich, wenn Stress aufkommt.',
  },
  {
    _id: 'fitness-023',
    title: 'Frische Luft tanken',
    text: 'Geh für ein paar Minuten nach draußen und atme tief durch. Frische Luft und Tageslicht wirken belebend und helfen dir über ein Tief hinweg.',
  },
  {
    _id: 'fitness-024',
    title: 'Wandern',
    text: 'Plan für das Wochenende eine Wanderung. Die Natur tut gut, und am Gipfel oder am Ziel merkst du, wie viel mehr Puste du ohne Zigaretten hast.',
  },
  {
    _id: 'fitness-025',
    title: 'Gegen das Zunehmen',
    text: 'Regelmäßige Bewegung verbraucht Energie und hilft, nach dem Rauchstopp nicht zuzunehmen. Schon ein täglicher flotter Spaziergang von einer halben Stunde macht einen Unterschied.',
  },
  {
    _id: 'fitness-026',
    title: 'Stress abbauen',
    text: 'Bewegung ist ein wirksames Mittel gegen Stress – oft besser als die Zigarette, die ihn nur kurz überdeckt hat. Wenn dich etwas ärgert, geh eine Runde oder mach ein paar kräftige Übungen.',
  },
  {
    _id: 'fitness-027',
    title: 'Besser schlafen',
    text: 'Wer sich tagsüber bewegt, schläft meist besser. Plan dein Training aber nicht direkt vor dem Schlafengehen, damit du abends zur Ruhe kommst.',
  },
  {
    _id: 'fitness-028',
    title: 'Genug trinken',
    text: 'Trink vor, während und nach der Bewegung ausreichend Wasser. Ein Glas Wasser ist außerdem ein guter Begleiter gegen das Verlangen nach einer Zigarette.',
  },
  {
    _id: 'fitness-029',
    title: 'Aufwärmen',
    text: 'Wärm dich vor dem Sport ein paar Minuten auf, zum Beispiel mit lockerem Gehen auf der Stelle und Armkreisen. So bereitest du Herz, Kreislauf und Muskeln auf die Belastung vor.',
  },
  {
    _id: 'fitness-030',
    title: 'Ärztlicher Rat',
    text: 'Wenn du eine Herz- oder Lungenerkrankung, Bluthochdruck oder Diabetes hast oder lange keinen Sport gemacht hast, sprich vor dem Trainingsstart mit deiner Ärztin oder deinem Arzt. Bei Brustschmerzen, Schwindel oder starker Atemnot brich sofort ab.',
  },
  {
    _id: 'fitness-031',
    title: 'Fortschritte festhalten',
    text: 'Schreib dir auf, wie lange oder wie weit du gegangen, gelaufen oder geradelt bist. Wenn du nach ein paar Wochen zurückblätterst, siehst du schwarz auf weiß, wie sehr sich deine Fitness verbessert hat.',
  },
  {
    _id: 'fitness-032',
    title: 'Hände beschäftigen',
    text: 'Ein Handtrainer oder ein weicher Knetball beschäftigt deine Hände, wenn sie nach der Zigarette suchen. Nebenbei stärkst du deine Griffkraft.',
  },
  {
    _id: 'fitness-033',
    title: 'Bewegte Telefonate',
    text: 'Telefonierst du gerne mit Zigarette? Geh stattdessen beim Telefonieren durch die Wohnung oder eine Runde ums Haus. So verknüpfst du das Gespräch mit etwas Neuem.',
  },
  {
    _id: 'fitness-034',
    title: 'Eine Station früher',
    text: 'Steig eine Haltestelle früher aus oder park das Auto ein Stück weiter weg. Die paar Minuten Fußweg summieren sich über die Woche zu einer ordentlichen Trainingseinheit.',
  },
  {
    _id: 'fitness-035',
    title: 'Ruhepuls beobachten',
    text: 'Miss ab und zu morgens vor dem Aufstehen deinen Puls. Mit regelmäßiger Bewegung und ohne Zigaretten sinkt der Ruhepuls bei vielen Menschen mit der Zeit – ein Zeichen dafür, dass dein Herz entlastet wird.',
  },
  {
    _id: 'fitness-036',
    title: 'Sportart ausprobieren',
    text: 'Probier etwas Neues aus, zum Beispiel Nordic Walking, Klettern, Tischtennis oder einen Tanzkurs. Mit einer Bewegung, die dir Spaß macht, bleibst du viel leichter dran.',
  },
  {
    _id: 'fitness-037',
    title: 'Sportverein',
    text: 'Ein Verein oder eine Laufgruppe gibt dir feste Termine und Menschen, die auf dich zählen. Das hilft an Tagen, an denen dir die Motivation fehlt – und rauchfreie Kontakte tun deinem Rauchstopp gut.',
  },
  {
    _id: 'fitness-038',
    title: 'Nach dem Essen',
    text: 'Statt der Zigarette nach dem Essen: Steh auf und mach einen kurzen Verdauungsspaziergang. Das bringt den Kreislauf in Schwung und durchbricht eine typische Rauchgewohnheit.',
  },
  {
    _id: 'fitness-039',
    title: 'Rückenstrecker',
    text: 'Leg dich auf den Bauch, die Stirn auf den Händen, und hebe Oberkörper und Arme nur leicht vom Boden ab. Halte kurz und leg dich wieder ab. Die Übung kräftigt die Rückenmuskulatur.',
  },
  {
    _id: 'fitness-040',
    title: 'Balance üben',
    text: 'Stell dich beim Zähneputzen abwechselnd auf ein Bein. Gleichgewichtstraining stärkt kleine Muskeln rund um die Gelenke und lässt sich prima in den Alltag einbauen.',
  },
  {
    _id: 'fitness-041',
    title: 'Pausen sind Training',
    text: 'Gönn deinem Körper nach anstrengenden Einheiten einen Ruhetag. In der Erholung passt er sich an die Belastung an – so wirst du mit der Zeit stärker und ausdauernder.',
  },
  {
    _id: 'fitness-042',
    title: 'Belohnung für Bewegung',
    text: 'Belohn dich mit einem Teil des gesparten Geldes mit etwas, das deiner Fitness dient: gute Laufschuhe, ein Fahrradhelm oder ein Kurs, der dich schon lange reizt.',
  },
  {
    _id: 'fitness-043',
    title: 'Gartenarbeit zählt',
    text: 'Auch Gartenarbeit, Putzen oder mit den Kindern Toben ist Bewegung. Alles, was dich ein wenig ins Schnaufen bringt, zählt zu deinen Bewegungsminuten.',
  },
  {
    _id: 'fitness-044',
    title: 'Sitzen unterbrechen',
    text: 'Steh bei langem Sitzen etwa jede halbe Stunde kurz auf, streck dich oder geh ein paar Schritte. Das hält den Kreislauf in Gang und hilft gegen Müdigkeit.',
  },
];
