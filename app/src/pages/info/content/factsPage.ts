import type { ContentLink, ContentSection } from '../contentDescription';

export const factsIntro =
  'Hier findest du verschiedene Fakten, die dir helfen nebelklar zu werden!';

export const heavinessOfSmokingExplanation =
  'Wie stark dein Körper an Nikotin gewöhnt ist, lässt sich mit dem „Heaviness of Smoking Index“ abschätzen. Er beruht auf zwei Fragen: wie viele Zigaretten du am Tag rauchst und wie bald nach dem Aufwachen du die erste rauchst. Daraus ergibt sich ein Wert von 0 bis 6. Je höher der Wert, desto stärker ist die körperliche Abhängigkeit.';

export const lowDependencyText =
  'Deine Antworten sprechen dafür, dass du nicht stark körperlich von Nikotin abhängig bist. Du rauchst vermutlich vor allem aus Gewohnheit und in bestimmten Situationen, zum Beispiel beim Kaffee, in Pausen oder mit anderen, die rauchen. Überleg dir für diese Momente schon jetzt konkrete Alternativen. Im Plan für die ersten nebelklaren Tage findest du Tipps für die Zeiten, zu denen du sonst rauchst.';

export const highDependencyText =
  'Deine Antworten sprechen dafür, dass du stark körperlich von Nikotin abhängig bist. Denk bei der Vorbereitung daran, dass dein Körper in den ersten Tagen Entzugsbeschwerden zeigen kann. Frag in der Apotheke oder in einer ärztlichen Praxis nach Nikotinersatzprodukten für die ersten nebelklaren Tage und Wochen. Sie lindern die Beschwerden und erhöhen deine Chancen, rauchfrei zu bleiben.';

export const noRisksText = 'Noch keine Risiken ausgewählt';
export const noHurdlesText = 'Noch keine Stolpersteine ausgewählt';

const health: ContentLink = {
  title: 'Gesundheit',
  content: [
    {
      title: 'Der Rauchstopp ist die beste Form der Gesundheitsvorsorge!',
      text: 'Rauchen ist das größte vermeidbare Gesundheitsrisiko. Es schädigt fast jedes Organ und erhöht das Risiko für Krebs, Herzinfarkt, Schlaganfall und chronische Lungenerkrankungen. Laut WHO stirbt bis zur Hälfte aller Menschen, die weiterrauchen, an den Folgen. Mit dem Rauchstopp senkst du diese Risiken, egal in welchem Alter du aufhörst.',
    },
    {
      title: 'In jedem Fall bringt der Rauchstopp Lebensqualität!',
      text: 'Dein Körper beginnt schon kurz nach der letzten Zigarette, sich zu erholen. Du wirst fitter, riechst und schmeckst besser und hast mehr Geld zur Verfügung. Das passiert nach der letzten Zigarette:',
      bullets: [
        'Nach 20 Minuten sinken Herzschlag und Blutdruck.',
        'Nach 12 Stunden ist der Kohlenmonoxidgehalt im Blut wieder normal.',
        'Nach 48 Stunden beginnen sich Geruchs- und Geschmackssinn zu erholen.',
        'Nach 2 bis 12 Wochen verbessern sich Durchblutung und Lungenfunktion.',
        'Nach 1 bis 9 Monaten gehen Husten und Kurzatmigkeit zurück.',
        'Nach 1 Jahr ist das Risiko für eine Herzkrankheit nur noch etwa halb so hoch wie bei jemandem, der raucht.',
      ],
    },
    {},
  ],
};

const tobaccoAndNicotine: ContentLink = {
  title: 'Tabak und Nikotin',
  content: [
    {
      title: 'Chemie - Cocktail',
      text: 'Tabakrauch enthält laut WHO mehr als 7000 chemische Stoffe. Mindestens 250 davon sind schädlich und mindestens 69 krebserregend, darunter Teer, Benzol, Formaldehyd und Arsen. Dazu kommt Kohlenmonoxid, das den Sauerstofftransport im Blut behindert.',
    },
    {
      title: 'Inhaltsstoffe',
      text: 'Bei der Herstellung von Zigaretten werden dem Tabak Zusatzstoffe beigemischt. Sie machen den Rauch milder, verbessern den Geschmack oder sorgen dafür, dass Nikotin schneller wirkt. Beim Verbrennen können daraus zusätzliche Schadstoffe entstehen. Beispiele:',
      bullets: [
        'Zucker: macht den Rauch milder; beim Verbrennen entstehen schädliche Stoffe wie Acetaldehyd.',
        'Feuchthaltemittel wie Glycerin: halten den Tabak frisch und geschmeidig.',
        'Ammoniakverbindungen: sorgen dafür, dass der Körper das Nikotin schneller aufnimmt.',
        'Aromastoffe wie Kakao oder Lakritze: überdecken den rauen Geschmack des Rauchs.',
      ],
    },
    {
      title: 'Nikotin macht süchtig',
      text: 'Nikotin erreicht mit dem Rauch innerhalb weniger Sekunden das Gehirn. Dort setzt es Botenstoffe wie Dopamin frei, die kurz für ein angenehmes Gefühl sorgen. Lässt die Wirkung nach, meldet sich das Verlangen nach der nächsten Zigarette. So entsteht eine körperliche Abhängigkeit, verbunden mit vielen Gewohnheiten im Alltag. Beides kannst du überwinden.',
    },
  ],
};

const passiveSmoke: ContentLink = {
  title: 'Passivrauch',
  content: [
    {
      title: 'Passivrauch schadet auch',
      text: 'Wer Tabakrauch anderer einatmet, nimmt dieselben Giftstoffe auf wie beim Rauchen selbst. Laut WHO gibt es keine unbedenkliche Menge an Passivrauch. Besonders gefährdet sind Kinder, Schwangere und Menschen mit Herz- oder Lungenerkrankungen.',
    },
    {
      title: 'Rückstände bleiben überall',
      text: 'Schadstoffe aus dem Rauch lagern sich in Wohnung und Auto ab: auf Möbeln, Vorhängen, Teppichen, Kleidung und Haut. Von dort werden sie noch lange wieder an die Luft abgegeben. Lüften entfernt sie nicht vollständig. Eine rauchfreie Wohnung und ein rauchfreies Auto schützen alle, die dort leben und mitfahren.',
    },
    {
      title: 'Körperliche Auswirkungen',
      text: 'Passivrauchen erhöht das Risiko für Lungenkrebs, Herz-Kreislauf-Erkrankungen und Atemwegserkrankungen. Bei Kindern führt es häufiger zu Asthma, Mittelohr- und Atemwegsentzündungen und erhöht das Risiko für den plötzlichen Kindstod.',
    },
    {
      text: 'Schon kurze Zeit im Rauch kann Beschwerden auslösen, zum Beispiel:',
      bullets: [
        'brennende, tränende Augen',
        'Kopfschmerzen',
        'Husten',
        'Halskratzen und Heiserkeit',
        'Schwindel oder Übelkeit',
        'Atemnot, vor allem bei Asthma',
      ],
    },
    {
      text: 'Mit deinem Rauchstopp schützt du also nicht nur dich selbst, sondern auch die Menschen um dich herum.',
    },
  ],
};

const eCigarettes: ContentLink = {
  title: 'E-Zigarette, Shisha und Co',
  content: [
    {
      title: 'E-Zigaretten sind auch nicht gesund',
      text: 'E-Zigaretten verbrennen keinen Tabak, doch der eingeatmete Dampf enthält Nikotin, Aromen und weitere Stoffe, die Atemwege und Gefäße reizen und schädigen können. Nikotin macht auch hier abhängig.',
    },
    {
      title: 'Momentan keine Empfehlung möglich',
      text: 'Wie sich das Dampfen über viele Jahre auf die Gesundheit auswirkt, ist noch nicht ausreichend erforscht. Deshalb können E-Zigaretten derzeit nicht als Hilfe zum Rauchstopp empfohlen werden. Gut untersucht und wirksam sind persönliche Beratung und Nikotinersatzprodukte aus der Apotheke. Wer trotzdem zur E-Zigarette greift, sollte ganz mit dem Rauchen aufhören und nicht beides nebeneinander nutzen.',
    },
    {
      title: 'Wasserpfeife schadet auch',
      text: 'Das Wasser in der Shisha filtert die Schadstoffe kaum. Weil eine Sitzung oft lange dauert und tief eingeatmet wird, nimmt man dabei viel mehr Rauch auf als bei einer einzelnen Zigarette, mit Nikotin, Teer, Schwermetallen und viel Kohlenmonoxid.',
    },
    {
      title: 'Unterschätztes Risiko',
      text: 'Der süße, fruchtige Geschmack täuscht darüber hinweg, wie schädlich der Rauch ist. Auch nikotinfreie Kräutermischungen erzeugen beim Verbrennen Teer und Kohlenmonoxid, das zu Kopfschmerzen, Schwindel und Bewusstlosigkeit führen kann. Wer sich ein Mundstück teilt, kann außerdem Krankheitserreger weitergeben.',
    },
  ],
};

const medication: ContentLink = {
  title: 'Medikamentöse Unterstützung',
  content:
    'Medikamente können den Rauchstopp deutlich erleichtern. Nikotinersatzprodukte wie Pflaster, Kaugummis, Lutschtabletten, Mundsprays oder Inhalatoren geben deinem Körper Nikotin ohne die Schadstoffe des Rauchs. Sie lindern Entzugsbeschwerden und Rauchverlangen und werden über einige Wochen schrittweise abgesetzt. Du bekommst sie ohne Rezept in der Apotheke, wo man dich auch zur richtigen Dosis berät. Daneben gibt es verschreibungspflichtige Medikamente, die das Verlangen dämpfen; ob eines davon für dich passt, klärst du mit deiner Ärztin oder deinem Arzt. Wenn du schwanger bist, stillst oder eine Erkrankung hast, sprich vor der Anwendung jedes Mittels mit deiner Ärztin oder deinem Arzt. Am besten wirken Medikamente zusammen mit persönlicher Beratung, zum Beispiel beim Nebelklar Telefon.',
};

const pregnancy: ContentLink = {
  title: 'Schwangerschaft und Stillzeit',
  content: [
    {
      title: 'Viele Veränderungen',
      text: 'Eine Schwangerschaft bringt viele Veränderungen mit sich, und für viele ist sie ein starker Grund, mit dem Rauchen aufzuhören. Die Schadstoffe des Rauchs gelangen über die Plazenta zum Kind. Rauchen in der Schwangerschaft erhöht unter anderem das Risiko für Fehlgeburt, Frühgeburt und ein zu geringes Geburtsgewicht.',
    },
    {
      title: 'Am besten Nebelklar',
      text: 'Ein Rauchstopp lohnt sich zu jedem Zeitpunkt der Schwangerschaft, am meisten, je früher er gelingt. Die Vorteile für dich und dein Kind:',
      bullets: [
        'Dein Kind wird besser mit Sauerstoff und Nährstoffen versorgt.',
        'Das Risiko für Fehlgeburt und Frühgeburt sinkt.',
        'Dein Kind wächst besser und kommt seltener mit zu geringem Gewicht zur Welt.',
        'Das Risiko für den plötzlichen Kindstod sinkt.',
        'Dein Kind leidet später seltener an Asthma und Atemwegsinfekten.',
        'Du selbst fühlst dich fitter und bist in der anstrengenden Zeit belastbarer.',
      ],
    },
    {
      title: 'Stillzeit',
      text: 'Stillen ist auch dann gut für dein Kind, wenn du noch rauchst. Nikotin und Schadstoffe gehen aber in die Muttermilch über. Am besten bleibst du auch in der Stillzeit rauchfrei. Wenn du noch rauchst, halte dich an diese Regeln:',
      bullets: [
        'Rauch erst nach dem Stillen und nie kurz davor.',
        'Rauch nie in der Nähe deines Kindes, auch nicht auf dem Balkon bei offener Tür.',
        'Halte Wohnung und Auto völlig rauchfrei.',
        'Wasch dir nach dem Rauchen die Hände und zieh die Jacke aus, in der du geraucht hast.',
        'Rauch so wenig wie möglich und hol dir Unterstützung für den Rauchstopp.',
      ],
    },
  ],
};

const faq: ContentLink = {
  title: 'FAQ',
  content: [
    {
      title: 'Ist Rauchen wirklich so schädlich?',
      text: 'Ja. Rauchen schädigt fast jedes Organ des Körpers und verursacht unter anderem Krebs, Herz-Kreislauf-Erkrankungen und chronische Lungenerkrankungen. Laut WHO stirbt bis zur Hälfte der Menschen, die weiterrauchen, an den Folgen des Tabakkonsums.',
    },
    {
      title: 'Ab wann bin ich abhängig?',
      text: 'Nach der Klassifikation der WHO liegt eine Abhängigkeit vor, wenn innerhalb eines Jahres mindestens drei von sechs Merkmalen zutreffen: starkes Verlangen, verminderte Kontrolle über den Konsum, Entzugsbeschwerden beim Aufhören, der Bedarf an immer mehr, das Vernachlässigen anderer Interessen und das Weiterrauchen trotz schädlicher Folgen. Einen ersten Eindruck gibt dir dein Wert unter „Abhängigkeiten“.',
    },
    {
      title: 'Ist Passivrauch auch so schlimm?',
      text: 'Ja. Passivrauch enthält dieselben Giftstoffe wie der eingeatmete Rauch. Laut WHO gibt es keine unbedenkliche Menge, und weltweit sterben jedes Jahr rund 1,3 Millionen Menschen, die selbst nicht rauchen, an den Folgen von Passivrauch.',
    },
    {
      title: 'Kann ich den Rauchstopp schaffen?',
      text: 'Ja! Sehr viele Menschen haben es geschafft, oft auch erst nach mehreren Versuchen. Jeder Versuch bringt dich weiter, weil du lernst, was dir hilft. Mit guter Vorbereitung, Unterstützung aus deinem Umfeld, Beratung und bei Bedarf Nikotinersatz steigen deine Chancen deutlich.',
    },
    {
      title: 'Zahlt sich ein Rauchstopp für mich noch aus?',
      text: 'In jedem Alter. Laut WHO gewinnt, wer mit etwa 30 Jahren aufhört, fast zehn Lebensjahre, mit etwa 60 Jahren immerhin noch rund drei. Und schon nach wenigen Tagen und Wochen merkst du, wie du leichter atmest und fitter wirst.',
    },
    {
      title: 'Ist Gelegenheitsrauchen möglich?',
      text: 'Für die Gesundheit gibt es keine sichere Menge: Schon wenige Zigaretten am Tag erhöhen das Risiko für Herz- und Gefäßerkrankungen deutlich. Außerdem führt eine einzelne Zigarette nach dem Rauchstopp oft schnell zurück ins alte Muster. Darum ist ganz aufzuhören der sicherste Weg.',
    },
    {
      title: 'Werde ich Entzugssymptome haben?',
      text: 'Viele spüren in den ersten Tagen Beschwerden wie Unruhe, Gereiztheit, Schlafstörungen, Konzentrationsprobleme, mehr Appetit oder starkes Verlangen. Das ist unangenehm, aber nicht gefährlich, und ein Zeichen dafür, dass sich dein Körper umstellt. Nikotinersatzprodukte können die Beschwerden lindern.',
    },
    {
      title: 'Wie lange dauern Entzugserscheinungen?',
      text: 'Am stärksten sind die Beschwerden meist in den ersten Tagen nach dem Rauchstopp. Danach lassen sie Schritt für Schritt nach und sind für die meisten nach einigen Wochen vorbei. Das Verlangen in bestimmten Situationen kann länger auftauchen, wird aber seltener und schwächer.',
    },
    {
      title: 'Macht Rauchen impotent?',
      text: 'Rauchen schädigt die Blutgefäße, auch die, die für eine Erektion wichtig sind. Deshalb erhöht es das Risiko für Erektionsstörungen. Bei Frauen kann Rauchen die Fruchtbarkeit verringern. Nach dem Rauchstopp erholen sich die Gefäße, und die Durchblutung wird besser.',
    },
    {
      title: 'Verbessert Rauchen die Konzentration?',
      text: 'Nur scheinbar. Die Zigarette beseitigt vor allem die Unruhe und Unkonzentriertheit, die der Nikotinentzug selbst verursacht. Nach dem Rauchstopp ist die Konzentration anfangs oft schwächer, doch sobald sich dein Körper umgestellt hat, kannst du dich genauso gut oder besser konzentrieren als vorher.',
    },
    {
      title: 'Macht Rauchen schlank?',
      text: 'Nikotin dämpft den Appetit und erhöht den Energieverbrauch ein wenig. Gesund ist das aber nicht, und die Schäden des Rauchens wiegen viel schwerer. Mit ausgewogenem Essen und Bewegung hältst du dein Gewicht auch ohne Zigaretten.',
    },
    {
      title: 'Nehme ich beim Rauchstopp zu?',
      text: 'Viele nehmen nach dem Rauchstopp etwas zu, weil der Appetit steigt und der Stoffwechsel sich umstellt. Das lässt sich mit regelmäßigen Mahlzeiten, gesunden Snacks, viel Wasser und Bewegung gut begrenzen. Ein paar Kilo mehr sind für die Gesundheit weit weniger riskant als weiterzurauchen.',
    },
  ],
};

/** The fixed sections after the personal one. */
export const generalFactsSections: readonly ContentSection[] = [
  {
    title: 'Strategien zum Rauchstopp',
    links: [health, tobaccoAndNicotine, passiveSmoke, eCigarettes],
  },
  { title: 'Informationen zum Aufhören', links: [medication, pregnancy] },
  { title: 'Häufig gestellte Fragen', links: [faq] },
];
