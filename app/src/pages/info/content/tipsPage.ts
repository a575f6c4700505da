import type { ContentPageDescription } from '../contentDescription';

export const tipsPage: ContentPageDescription = {
  title: 'Tipps und Tricks',
  text: 'Hier findest du verschiedene Tipps und Tricks, die dir helfen nebelklar zu werden!',
  sections: [
    {
      title: 'Die 3 A Technik',
      text: 'Wenn das Rauchverlangen kommt, probier die drei A aus: Abwarten, Ablenken, Abhauen.',
      links: [
        {
          title: 'Abwarten',
          content: [
            {
              text: 'Rauchverlangen kommt in Wellen: Es steigt an, erreicht einen Höhepunkt und klingt dann wieder ab, meist schon nach wenigen Minuten. Wenn du die Welle abwartest, ohne zu rauchen, merkt sich dein Gehirn, dass es auch ohne Zigarette geht. Mit jeder überstandenen Welle wird die nächste schwächer.',
            },
            {
              bullets: [
                'Sag dir: „Das Verlangen geht vorbei, auch wenn ich nicht rauche.“',
                'Schau auf die Uhr und beobachte, wie das Verlangen nach ein paar Minuten nachlässt.',
                'Schieb die Entscheidung auf: „Ich warte erst noch zehn Minuten.“',
                'Trink langsam ein großes Glas Wasser.',
                'Atme ein paar Mal tief in den Bauch ein und langsam wieder aus.',
                'Nutz den Timer der App, um die Attacke bewusst zu überstehen.',
              ],
            },
          ],
        },
        {
          title: 'Ablenken',
          content: [
            {
              text: 'Dein Kopf kann sich nicht gleichzeitig mit voller Kraft auf zwei Dinge konzentrieren. Wenn du dich mit etwas anderem beschäftigst, verliert das Rauchverlangen an Macht. Am besten legst du dir schon vorher zurecht, womit du dich in solchen Momenten ablenken willst.',
            },
            {
              bullets: [
                'Ruf jemanden an oder schreib einer Freundin eine Nachricht.',
                'Hör dein Lieblingslied und sing laut mit.',
                'Löse ein Rätsel oder spiel eine Runde auf dem Handy.',
                'Räum eine Schublade auf oder gieß die Blumen.',
                'Putz dir die Zähne und genieß den frischen Geschmack.',
                'Kau einen zuckerfreien Kaugummi.',
                'Lies ein paar Seiten in einem Buch oder einer Zeitschrift.',
              ],
            },
          ],
        },
        {
          title: 'Abhauen',
          content: [
            {
              text: 'Manche Orte und Situationen sind eng mit dem Rauchen verbunden. Wenn du merkst, dass dich eine Situation in Versuchung bringt, darfst du sie einfach verlassen. Das ist keine Schwäche, sondern kluge Selbstfürsorge.',
            },
            {
              bullets: [
                'Steh auf und geh in einen anderen Raum.',
                'Geh eine Runde um den Block oder an die frische Luft, wo nicht geraucht wird.',
                'Halte dich in den ersten Wochen von Raucherecken und Raucherpausen fern.',
                'Verabschiede dich früher von einer Feier, wenn es zu schwer wird.',
                'Such dir Orte aus, an denen Rauchen ohnehin nicht erlaubt ist.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Strategien zum Rauchstopp',
      text: 'Hier findest du Strategien, die vielen Menschen beim Rauchstopp geholfen haben.',
      links: [
        {
          title: 'Beliebte Strategien',
          content: [
            {
              title: 'In Etappen denken',
              text: '„Nie wieder rauchen“ klingt gewaltig. Nimm dir lieber kleine Etappen vor: diesen Vormittag, diesen Tag, diese Woche. Jede geschaffte Etappe ist ein Erfolg, auf den du stolz sein kannst.',
            },
            {
              title: 'Trinken',
              text: 'Trink über den Tag verteilt viel Wasser, ungesüßten Tee oder verdünnte Säfte. Das beschäftigt Hände und Mund, und ein Glas Wasser ist eine gute erste Antwort auf das Rauchverlangen. Mit Kaffee und Alkohol sei in den ersten Wochen vorsichtig, weil sie oft mit dem Rauchen verknüpft sind.',
            },
            {
              title: 'An die Motive denken',
              text: 'Warum willst du nebelklar werden? Schreib deine wichtigsten Gründe auf und trag sie bei dir, zum Beispiel im Handy oder auf einem Zettel in der Geldbörse. Lies sie durch, wenn es schwierig wird.',
            },
            {
              title: 'Nikotinersatz verwenden',
              text: 'Nikotinpflaster, -kaugummis, -lutschtabletten oder -sprays lindern Entzugsbeschwerden und das Rauchverlangen. Sie sind in der Apotheke erhältlich; lass dich dort oder in einer ärztlichen Praxis beraten, welches Produkt und welche Dosis zu dir passen.',
            },
            {
              title: 'An bisherige Erfolge denken',
              text: 'Du hast im Leben schon viele schwierige Dinge geschafft. Erinnere dich daran, wie du sie gemeistert hast, und an jede Stunde und jeden Tag, den du schon rauchfrei warst. Das gibt Kraft für den nächsten Schritt.',
            },
            {
              title: 'Die Hände beschäftigen',
              text: 'Vielen fehlt anfangs die Zigarette zwischen den Fingern. Nimm einen Stift, einen Knetball, eine Büroklammer oder ein Handschmeichler-Steinchen in die Hand. Auch Stricken, Zeichnen oder Basteln hilft.',
            },
            {
              title: 'Etwas Knabbern',
              text: 'Halte gesunde Snacks bereit: Karotten- oder Gurkensticks, Apfelstücke, ein paar Nüsse oder zuckerfreie Kaugummis. So hat dein Mund etwas zu tun, ohne dass du viele Kalorien zu dir nimmst.',
            },
            {
              title: 'Atmen',
              text: 'Atme langsam und tief durch die Nase ein, halte kurz die Luft an und atme durch den Mund langsam wieder aus. Wiederhole das einige Male. Tiefes Atmen beruhigt und ersetzt den vertrauten tiefen Zug an der Zigarette.',
            },
            {
              title: 'Das Zigarettenmuseum',
              text: 'Sammle die Stummel eines Tages in einem verschließbaren Glas mit etwas Wasser. Wenn das Verlangen kommt, öffne das Glas und riech daran. So erinnerst du dich daran, wie Zigaretten wirklich riechen.',
            },
            {
              title: 'Bewegung und Sport',
              text: 'Bewegung baut Stress ab, hebt die Stimmung und lenkt vom Rauchverlangen ab. Schon ein zügiger Spaziergang, ein paar Treppen oder ein kurzes Dehnprogramm helfen. Außerdem merkst du bald, wie viel leichter dir das Atmen fällt.',
            },
            {
              title: 'Einen Baum umarmen',
              text: 'Klingt seltsam, hilft aber vielen: Geh hinaus ins Grüne, leg die Hände an einen Baumstamm und atme tief durch. Ein Moment in der Natur bringt dich zur Ruhe und schenkt dir Abstand zum Verlangen.',
            },
          ],
        },
      ],
    },
    {
      title: 'Falle',
      links: [
        {
          title: 'Achtung: Falle!',
          content: [
            {
              text: 'Weniger zu rauchen kann ein erster Schritt sein, ist aber noch kein Rauchstopp. Wer nur reduziert, zieht oft unbewusst tiefer an der Zigarette und bleibt an das Nikotin gewöhnt. Schon wenige Zigaretten am Tag schaden Herz und Gefäßen. Plane das Reduzieren deshalb nur als Weg zum vollständigen Aufhören und setz dir einen festen Rauchstopp-Tag.',
            },
            {
              text: 'Du musst das nicht allein schaffen! Ruf das Nebelklar Telefon an. Dort bekommst du kostenlos persönliche Beratung und Unterstützung auf deinem Weg.',
            },
          ],
        },
      ],
    },
  ],
};
