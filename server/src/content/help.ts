import type { DashboardInfoEntry } from '@nebelklar/contract/content';

// One help text per dashboard tile, shown in the help dialog as plain centred text.
export const helpEntries: DashboardInfoEntry[] = [
  {
    key: 'smokeNow',
    title: 'Ich werde jetzt rauchen',
    text: 'Bevor du dir eine Zigarette anzündest, tippst du hier und hältst kurz fest, warum du gerade rauchen willst und wie wichtig dir diese Zigarette ist. So lernst du deine Rauchgewohnheiten kennen: Wann greifst du zur Zigarette, und welche wären eigentlich verzichtbar? Mit diesem Wissen planst du für deine ersten rauchfreien Tage passende Alternativen.',
  },
  {
    key: 'statistic',
    title: 'Auswertung',
    text: 'Hier siehst du, wie viele Zigaretten du an wie vielen Tagen eingetragen hast und was deine häufigsten Gründe zum Rauchen sind. Tippe auf die Kachel, um die ganze Auswertung mit Tagesverlauf und Wichtigkeit zu sehen. Je regelmäßiger du einträgst, desto klarer wird das Bild – und desto gezielter kannst du deinen Rauchstopp vorbereiten.',
  },
  {
    key: 'checklist',
    title: 'Checkliste',
    text: 'Die Checkliste sammelt Schritte, die dir den Start in die rauchfreie Zeit erleichtern. Die Kachel zeigt dir, wie viel Prozent davon du schon erledigt hast. Tippe darauf, um Punkte abzuhaken – jeder erledigte Schritt bringt dich deinem Rauchstopp näher.',
  },
  {
    key: 'stopDate',
    title: 'Rauchstoppdatum',
    text: 'Hier steht der Tag, ab dem du nebelklar sein willst. Ein fester Termin gibt dir Zeit für eine gute Vorbereitung und macht deinen Entschluss verbindlich. Tippe auf die Kachel, um das Datum festzulegen oder zu verschieben. Ist der Tag gekommen, startet deine nebelklare Zeit automatisch.',
  },
  {
    key: 'firstDays',
    title: 'Erste nebelklare Tage',
    text: 'Die ersten Tage ohne Zigarette sind oft die schwierigsten. Hier planst du für jeden der ersten sieben Tage die Situationen, in denen dich das Verlangen wahrscheinlich erwischt – etwa beim Morgenkaffee oder in der Pause. Auf Wunsch erinnert dich die App zur passenden Uhrzeit mit einem kurzen Tipp. So bist du vorbereitet, wenn es darauf ankommt.',
  },
  {
    key: 'firstDaysProgress',
    title: 'Vorbereitungsfortschritt',
    text: 'Der Balken zeigt, wie weit deine Vorbereitung auf den Rauchstopp schon ist. Punkte sammelst du, wenn du deine Zigaretten protokollierst, deine ersten nebelklaren Tage planst, die Checkliste abarbeitest und deine Risiken, Stolpersteine, Pros, Contras und Motive einträgst. Je voller der Balken, desto besser bist du für deinen Start gerüstet.',
  },
  {
    key: 'motivwaage',
    title: 'Motivwaage',
    text: 'Auf der Motivwaage stellst du gegenüber, was dir das Rauchen bringt (Pro) und was dagegen spricht (Contra). Wenn du beide Seiten ehrlich anschaust, siehst du oft, dass die Gründe für den Rauchstopp überwiegen. Tippe auf die Kachel, um Einträge hinzuzufügen oder zu entfernen.',
  },
  {
    key: 'risiken',
    title: 'Meine Risiken',
    text: 'Hier stehen die gesundheitlichen Risiken, die du für dich ausgewählt hast. Wenn du dir bewusst machst, was das Rauchen ganz persönlich für dich bedeutet, stärkt das deinen Entschluss. Tippe auf die Kachel, um deine Auswahl zu ändern. Was der Rauchstopp bei deinen Risiken bewirkt, liest du unter „Fakten“ nach.',
  },
  {
    key: 'stolpersteine',
    title: 'Stolpersteine',
    text: 'Stolpersteine sind Gedanken und Situationen, die deinen Rauchstopp gefährden können – zum Beispiel Stress, die Angst vor Entzugssymptomen oder viele Rauchende in deiner Umgebung. Wer seine Stolpersteine kennt, kann sich rechtzeitig einen Plan zurechtlegen. Tippe auf die Kachel, um deine Stolpersteine auszuwählen.',
  },
  {
    key: 'motive',
    title: 'Meine Motive',
    text: 'Deine Motive sind deine ganz persönlichen Gründe, mit dem Rauchen aufzuhören. Wirf immer wieder einen Blick darauf, besonders wenn das Verlangen stark wird – sie erinnern dich daran, wofür du das alles machst. Tippe auf die Kachel, um Motive hinzuzufügen oder zu entfernen.',
  },
  {
    key: 'cigarettesNotSmoked',
    title: 'Nicht gerauchte Zigaretten',
    text: 'Diese Zahl zeigt, wie viele Zigaretten du seit deinem Rauchstopp nicht geraucht hast. Sie ergibt sich aus deinem früheren Tageskonsum und deinen nebelklaren Tagen und wächst jeden Tag weiter. Jede einzelne davon ist ein Gewinn für deinen Körper.',
  },
  {
    key: 'eurosSaved',
    title: 'Gespartes Geld',
    text: 'So viel Geld hast du seit deinem Rauchstopp schon gespart – berechnet aus deinem früheren Zigarettenkonsum und dem Preis, den du angegeben hast. Gönn dir davon etwas Schönes: Unter „Meine Belohnung“ legst du Ziele fest, auf die du hinsparst.',
  },
  {
    key: 'reason',
    title: 'Mein bester Grund',
    text: 'Dein bester Grund ist der eine Satz, der dich am stärksten antreibt – am besten zusammen mit einem Bild, das dir etwas bedeutet. Er begleitet dich jeden Tag auf deinem Dashboard und erinnert dich in schwierigen Momenten daran, warum du nebelklar bleiben willst. Tippe auf die Kachel, um Text und Bild festzulegen.',
  },
  {
    key: 'reward',
    title: 'Meine Belohnung',
    text: 'Hier siehst du, in wie vielen Tagen du dir deine nächste Belohnung vom gesparten Geld leisten kannst. Leg dir Belohnungen an, auf die du dich richtig freust – so wird jeder nebelklare Tag auch in deiner Geldbörse spürbar. Tippe auf die Kachel, um Belohnungen hinzuzufügen oder zu ändern.',
  },
  {
    key: 'tipp',
    title: 'Dein Tipp für heute',
    text: 'Jeden Tag bekommst du hier einen neuen Tipp, der dir hilft, nebelklar zu bleiben. Probier ihn am besten gleich aus – oft sind es kleine Dinge, die im Alltag den Unterschied machen. Nach Mitternacht wartet schon der nächste Tipp auf dich.',
  },
  {
    key: 'achievements',
    title: 'Achievements',
    text: 'Für deine nebelklaren Tage sammelst du Auszeichnungen – die erste gibt es gleich am ersten Tag, weitere folgen bis zu einem ganzen Jahr. Die Kachel zeigt dir die Auszeichnung, die du zuletzt erreicht hast. Tippe darauf, um alle zu sehen und zu erfahren, was als Nächstes auf dich wartet.',
  },
  {
    key: 'fakten',
    title: 'Faktencheck',
    text: 'Bei jedem Start der App findest du hier einen neuen Fakt rund ums Rauchen, den Rauchstopp und deine Gesundheit. Wissen stärkt deine Entscheidung und hilft dir, Mythen zu durchschauen. Tippe auf die Kachel, um weitere Fakten und Hintergründe zu lesen.',
  },
  {
    key: 'fitness',
    title: 'Fitness',
    text: 'Tippe auf die Kachel und du bekommst einen Fitness-Tipp für dein rauchfreies Leben. Bewegung lenkt vom Verlangen ab, baut Stress ab und lässt dich spüren, wie sich deine Lunge erholt. Tipps, die dir gefallen, markierst du mit „Nützlich für mich“ – du findest sie dann unter „Meine Tipp Liste“.',
  },
  {
    key: 'motivation',
    title: 'Motivationsflash',
    text: 'Ein kurzer Schub Motivation, wann immer du ihn brauchst: Tippe auf die Kachel und du bekommst einen Motivationsflash. Gerade in schwierigen Momenten kann ein starker Satz helfen, dranzubleiben. Hol dir so oft einen neuen, wie du magst.',
  },
  {
    key: 'health',
    title: 'Verbesserung der Körperfunktion',
    text: 'Schon kurz nach der letzten Zigarette beginnt dein Körper, sich zu erholen. Hier siehst du, welche Verbesserung du bereits erreicht hast, und der Balken zeigt, wie nah du dem nächsten Fortschritt schon bist. Tippe auf die Kachel, um alle bisher erreichten Verbesserungen zu sehen.',
  },
  {
    key: 'timer',
    title: 'Verlangensattacke überstehen',
    text: 'Eine Verlangensattacke dauert meist nur wenige Minuten – danach lässt der Drang spürbar nach. Starte den Timer, stell ein paar Minuten ein und halte durch, bis er abgelaufen ist: Trink in der Zeit ein Glas Wasser, atme tief durch oder lenk dich ab. Am Ende gibt es Applaus, denn dann hast du es geschafft!',
  },
];
