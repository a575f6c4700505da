// The keys are also the keys of the stored risks map, so they must never change.
export const riskTexts = {
  asthma: 'Asthma bronchiale',
  copd: 'COPD',
  diabetes: 'Diabetes',
  pill: 'Einnahme Pille',
  surgery: 'Geplante Operation',
  heartdesease: 'Herz-Kreislauferkrankung',
  breathless: 'Husten und Atemnot',
  psycho: 'Psychische Erkrankung',
  tumor: 'Tumorerkrankung',
  bloodpressure: 'Bluthochdruck',
  furtile: 'Fruchtbarkeit',
  teeth: 'Mund und Zähne',
  other: 'Sonstige Erkrankungen',
} as const satisfies Record<string, string>;

export type RiskKey = keyof typeof riskTexts;

export const riskTextLong: Readonly<Record<RiskKey, string>> = {
  asthma:
    'Rauchen reizt deine Atemwege und macht Asthmaanfälle häufiger und schwerer. Schon wenige Wochen nach dem Rauchstopp beruhigen sich deine Bronchien, und viele brauchen dann seltener ihr Notfallspray. Frag deine Ärztin oder deinen Arzt, ob deine Asthmabehandlung danach angepasst werden kann.',
  copd: 'Rauchen ist die häufigste Ursache von COPD, und der Rauchstopp ist das Wirksamste, was du dagegen tun kannst. Husten und Auswurf gehen oft schon nach einigen Wochen zurück, und deine Lungenfunktion nimmt danach viel langsamer ab.',
  diabetes:
    'Rauchen macht deinen Körper unempfindlicher für Insulin und erhöht das Risiko für Folgeschäden an Herz, Nieren, Augen und Nerven. Nach dem Rauchstopp wird deine Durchblutung besser, und dein Blutzucker lässt sich leichter einstellen. Miss in den ersten Wochen etwas öfter, vor allem wenn du mehr isst als sonst.',
  pill: 'Pille und Zigaretten zusammen erhöhen das Risiko für Blutgerinnsel, Herzinfarkt und Schlaganfall deutlich, besonders ab 35 Jahren. Mit dem Rauchstopp sinkt dieses Risiko wieder. Sprich mit deiner Frauenärztin oder deinem Frauenarzt darüber, welche Verhütung für dich am besten passt.',
  surgery:
    'Wer vor einer Operation aufhört zu rauchen, verträgt die Narkose besser, hat weniger Komplikationen und Wunden heilen schneller. Am besten hörst du mindestens vier Wochen vorher auf, doch auch jeder rauchfreie Tag davor hilft deinem Körper schon.',
  heartdesease:
    'Rauchen verengt deine Gefäße und belastet dein Herz mit jeder Zigarette. Schon ein Jahr nach dem Rauchstopp ist dein Risiko für einen Herzinfarkt etwa halb so hoch, und nach 15 Jahren ist es so niedrig wie bei Menschen, die nie geraucht haben.',
  breathless:
    'Husten und Atemnot zeigen dir, dass deine Lunge unter dem Rauch leidet. Nach dem Rauchstopp erholen sich die Flimmerhärchen in deinen Bronchien, und innerhalb von ein bis neun Monaten werden Husten und Kurzatmigkeit meist deutlich besser. Wird der Husten anfangs kurz stärker, ist das ein gutes Zeichen: Deine Lunge reinigt sich.',
  psycho:
    'Rauchen scheint zu beruhigen, doch nach einem Rauchstopp gehen Angst, Stress und depressive Verstimmungen auf Dauer meist zurück. Rauchen verändert aber die Wirkung mancher Medikamente. Wenn du Psychopharmaka nimmst, sprich deshalb vor dem Rauchstopp mit deiner Ärztin oder deinem Arzt, damit die Dosis bei Bedarf angepasst wird.',
  tumor:
    'Tabakrauch enthält mehr als 70 Stoffe, die Krebs auslösen können. Auch nach einer Krebsdiagnose lohnt sich der Rauchstopp: Behandlungen wirken oft besser, Nebenwirkungen werden seltener und das Risiko für einen weiteren Tumor sinkt.',
  bloodpressure:
    'Jede Zigarette lässt Puls und Blutdruck ansteigen und schädigt auf Dauer deine Gefäße. Schon 20 Minuten nach der letzten Zigarette sinken Puls und Blutdruck, und mit jedem nebelklaren Monat sinkt dein Risiko für Herzinfarkt und Schlaganfall weiter.',
  furtile:
    'Rauchen verringert die Fruchtbarkeit von Frauen und Männern: Es dauert länger, bis eine Schwangerschaft eintritt, und die Qualität der Spermien nimmt ab. Nach dem Rauchstopp erholt sich die Fruchtbarkeit, und du schützt dein künftiges Baby von Anfang an.',
  teeth:
    'Rauchen verfärbt die Zähne, fördert Zahnfleischentzündungen und erhöht das Risiko für Krebs in Mund und Rachen. Nach dem Rauchstopp heilt dein Zahnfleisch besser, Geschmack und Geruch kommen zurück, und nach einer professionellen Zahnreinigung strahlen deine Zähne wieder.',
  other:
    'Rauchen schadet fast jedem Organ und kann viele Erkrankungen verschlimmern. Ganz gleich, welche Erkrankung du hast: Mit dem Rauchstopp gibst du deinem Körper die beste Chance, sich zu erholen. Frag deine Ärztin oder deinen Arzt, wie dir der Rauchstopp bei deiner Behandlung hilft.',
};
