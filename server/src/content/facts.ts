import type { Fact } from '@nebelklar/contract/content';

// Shown one at a time on the fact tile: a short title for the tile label and one to three sentences.
export const facts: Fact[] = [
  {
    title: 'Chemie-Cocktail',
    text: 'Tabakrauch enthält laut WHO mehr als 7000 chemische Stoffe. Mindestens 250 davon sind schädlich und mindestens 69 nachweislich krebserregend.',
  },
  {
    title: 'Giftige Zutaten',
    text: 'Im Zigarettenrauch stecken unter anderem Blausäure, Formaldehyd, Benzol, Arsen, Cadmium und sogar das radioaktive Polonium-210. Kein Filter hält diese Stoffe zuverlässig zurück.',
  },
  {
    title: 'Schnell im Kopf',
    text: 'Nikotin gelangt beim Inhalieren innerhalb weniger Sekunden ins Gehirn und setzt dort Botenstoffe wie Dopamin frei. Genau diese schnelle Belohnung macht Rauchen so stark abhängig.',
  },
  {
    title: 'Nikotin macht süchtig',
    text: 'Nikotin ist der Stoff, der abhängig macht – krank machen vor allem die vielen anderen Stoffe, die beim Verbrennen von Tabak entstehen. Deshalb ist Nikotinersatz aus der Apotheke eine anerkannte Hilfe beim Rauchstopp.',
  },
  {
    title: 'Schnell abgebaut',
    text: 'Dein Körper baut Nikotin rasch ab. Schon nach wenigen Tagen ohne Zigarette ist es weitgehend aus deinem Körper verschwunden – das Verlangen danach ist dann vor allem Gewohnheit.',
  },
  {
    title: 'Verlangen vergeht',
    text: 'Eine Verlangensattacke dauert meist nur wenige Minuten. Wenn du sie überstehst, ohne zu rauchen, wird sie mit der Zeit seltener und schwächer.',
  },
  {
    title: 'Entzug ist vorübergehend',
    text: 'Entzugserscheinungen wie Unruhe, Gereiztheit oder Schlafprobleme sind in den ersten Tagen am stärksten. Bei den meisten Menschen klingen sie innerhalb von zwei bis vier Wochen deutlich ab.',
  },
  {
    title: 'Kohlenmonoxid',
    text: 'Kohlenmonoxid aus dem Rauch bindet sich um ein Vielfaches stärker an die roten Blutkörperchen als Sauerstoff. Nach dem Rauchstopp sinkt der Wert innerhalb eines Tages auf ein normales Niveau – dein Blut transportiert wieder mehr Sauerstoff.',
  },
  {
    title: 'Größtes vermeidbares Risiko',
    text: 'Rauchen ist das größte vermeidbare Gesundheitsrisiko. Es schadet fast jedem Organ des Körpers – vom Herzen über die Lunge bis zu Haut, Knochen und Augen.',
  },
  {
    title: 'Weltweit',
    text: 'Laut WHO sterben jedes Jahr mehr als acht Millionen Menschen an den Folgen des Tabakkonsums. Rund 1,3 Millionen davon haben selbst nie geraucht, sondern waren Passivrauch ausgesetzt.',
  },
  {
    title: 'Bis zur Hälfte',
    text: 'Die WHO schätzt, dass Tabak bis zur Hälfte der Menschen tötet, die ihn dauerhaft konsumieren. Mit deinem Rauchstopp steigst du aus diesem Risiko aus.',
  },
  {
    title: 'Gewonnene Lebenszeit',
    text: 'Wer dauerhaft raucht, verliert im Durchschnitt rund zehn Lebensjahre. Wer aufhört, holt einen großen Teil davon zurück – und zwar umso mehr, je früher der Rauchstopp gelingt.',
  },
  {
    title: 'Nie zu spät',
    text: 'Der Rauchstopp lohnt sich in jedem Alter. Auch wer nach Jahrzehnten aufhört, senkt sein Risiko für Herzinfarkt, Schlaganfall und Krebs und gewinnt Lebensqualität.',
  },
  {
    title: 'Lungenkrebs',
    text: 'Der größte Teil aller Lungenkrebsfälle geht auf das Rauchen zurück. Zehn Jahre nach dem Rauchstopp ist das Risiko, an Lungenkrebs zu sterben, etwa halb so hoch wie bei Rauchenden.',
  },
  {
    title: 'Krebs im ganzen Körper',
    text: 'Rauchen erhöht nicht nur das Lungenkrebsrisiko, sondern auch das Risiko für Krebs in Mund, Rachen, Kehlkopf, Speiseröhre, Magen, Bauchspeicheldrüse, Niere, Blase und Gebärmutterhals.',
  },
  {
    title: 'Herz und Gefäße',
    text: 'Rauchen lässt die Blutgefäße verkalken und das Blut leichter verklumpen. Schon ein Jahr nach dem Rauchstopp ist das Risiko für eine koronare Herzkrankheit etwa halb so hoch wie bei Rauchenden.',
  },
  {
    title: 'Wenige sind nicht harmlos',
    text: 'Schon wenige Zigaretten am Tag erhöhen das Risiko für Herzinfarkt und Schlaganfall deutlich. Weniger rauchen ist darum kein Ersatz für ganz aufhören.',
  },
  {
    title: 'Raucherbein',
    text: 'Rauchen ist der wichtigste Risikofaktor für die Durchblutungsstörung in den Beinen, die als „Raucherbein“ bekannt ist. Nach dem Rauchstopp verbessert sich die Durchblutung – Hände und Füße werden wieder wärmer.',
  },
  {
    title: 'COPD',
    text: 'Rauchen ist die Hauptursache der chronischen Lungenerkrankung COPD, die das Atmen dauerhaft erschwert. Ein Rauchstopp ist die wirksamste Maßnahme, um ihr Fortschreiten zu bremsen.',
  },
  {
    title: 'Flimmerhärchen',
    text: 'Feine Flimmerhärchen in den Atemwegen transportieren Schleim und Schmutz aus der Lunge. Rauch lähmt sie – nach dem Rauchstopp erholen sie sich, und der Husten nimmt nach einigen Monaten ab.',
  },
  {
    title: 'Mehr Puste',
    text: 'Innerhalb der ersten Monate nach dem Rauchstopp verbessert sich die Lungenfunktion. Treppensteigen, Radfahren und Laufen fallen dir leichter, weil deine Muskeln wieder besser mit Sauerstoff versorgt werden.',
  },
  {
    title: 'Geschmack und Geruch',
    text: 'Schon etwa zwei Tage nach der letzten Zigarette beginnen Geschmacks- und Geruchssinn sich zu erholen. Viele merken, dass Essen plötzlich intensiver schmeckt und Blumen wieder duften.',
  },
  {
    title: 'Kein sicheres Maß',
    text: 'Laut WHO gibt es beim Passivrauchen keine unbedenkliche Menge. Auch wer nur mitraucht, atmet dieselben giftigen und krebserregenden Stoffe ein.',
  },
  {
    title: 'Kinder und Passivrauch',
    text: 'Kinder, die Passivrauch einatmen, bekommen häufiger Atemwegsinfekte, Asthmaanfälle und Mittelohrentzündungen. Bei Babys erhöht Rauch in der Umgebung das Risiko für den plötzlichen Kindstod.',
  },
  {
    title: 'Rauch im Auto',
    text: 'Im engen Innenraum eines Autos erreichen die Schadstoffe beim Rauchen sehr hohe Werte – auch bei offenem Fenster. Für mitfahrende Kinder ist das besonders belastend.',
  },
  {
    title: 'Kalter Rauch',
    text: 'Schadstoffe aus Tabakrauch setzen sich in Vorhängen, Polstern, Teppichen, Kleidung und Haaren fest und werden von dort wieder an die Luft abgegeben. Lüften allein entfernt sie nicht.',
  },
  {
    title: 'Vorbild sein',
    text: 'Kinder von rauchenden Eltern beginnen häufiger selbst zu rauchen. Mit deinem Rauchstopp bist du ein starkes Vorbild für die Menschen um dich.',
  },
  {
    title: 'Schwangerschaft',
    text: 'Rauchen in der Schwangerschaft erhöht das Risiko für Fehlgeburt, Frühgeburt und ein zu geringes Geburtsgewicht. Ein Rauchstopp lohnt sich zu jedem Zeitpunkt der Schwangerschaft – für das Kind und für die Mutter.',
  },
  {
    title: 'Fruchtbarkeit',
    text: 'Rauchen kann bei Frauen die Fruchtbarkeit verringern und bei Männern die Qualität der Spermien verschlechtern. Nach dem Rauchstopp können sich beide wieder verbessern.',
  },
  {
    title: 'Potenz',
    text: 'Rauchen schädigt die Blutgefäße – auch die, die für eine Erektion wichtig sind. Raucher haben deshalb ein erhöhtes Risiko für Erektionsstörungen; der Rauchstopp kann die Durchblutung verbessern.',
  },
  {
    title: 'Pille und Rauchen',
    text: 'Wer die Pille nimmt und raucht, hat ein erhöhtes Risiko für Blutgerinnsel, Herzinfarkt und Schlaganfall, besonders ab dem 35. Lebensjahr. Ein Rauchstopp senkt dieses Risiko.',
  },
  {
    title: 'Vor einer Operation',
    text: 'Rauchen verschlechtert die Wundheilung und erhöht das Risiko für Komplikationen bei Operationen. Schon einige Wochen ohne Zigarette vor einem Eingriff machen einen spürbaren Unterschied.',
  },
  {
    title: 'Diabetes',
    text: 'Rauchen erhöht das Risiko, an Typ-2-Diabetes zu erkranken, und erschwert bei Diabetes die Einstellung des Blutzuckers. Zudem verstärkt es die Schäden an Gefäßen und Nerven, die Diabetes verursachen kann.',
  },
  {
    title: 'Zähne und Zahnfleisch',
    text: 'Raucher haben ein deutlich erhöhtes Risiko für Zahnfleischentzündungen und Parodontitis, die zu Zahnverlust führen kann. Nach dem Rauchstopp heilt das Zahnfleisch besser und Zahnverfärbungen gehören der Vergangenheit an.',
  },
  {
    title: 'Haut',
    text: 'Rauchen verschlechtert die Durchblutung der Haut und beschleunigt ihre Alterung – Falten entstehen früher, der Teint wird fahl. Nach dem Rauchstopp wird die Haut wieder besser mit Sauerstoff versorgt.',
  },
  {
    title: 'Knochen',
    text: 'Rauchen greift die Knochen an und erhöht das Risiko für Osteoporose und Knochenbrüche. Auch Brüche heilen bei Rauchenden langsamer.',
  },
  {
    title: 'Augen',
    text: 'Rauchen erhöht das Risiko für Grauen Star und die altersbedingte Makuladegeneration, eine häufige Ursache für Sehverlust im Alter. Mit dem Rauchstopp schützt du auch deine Augen.',
  },
  {
    title: 'Abwehrkräfte',
    text: 'Rauchen schwächt das Immunsystem. Rauchende erkranken häufiger an Atemwegsinfekten wie Bronchitis oder Lungenentzündung – nach dem Rauchstopp wird deine Abwehr wieder stärker.',
  },
  {
    title: 'Mythos Entspannung',
    text: 'Rauchen wirkt scheinbar beruhigend, lindert aber vor allem die Entzugsunruhe, die das Nikotin selbst verursacht. Studien zeigen: Menschen, die aufgehört haben, fühlen sich nach einiger Zeit im Schnitt weniger gestresst, ängstlich und niedergeschlagen.',
  },
  {
    title: 'Kaffee wirkt stärker',
    text: 'Rauchen beschleunigt den Abbau von Koffein im Körper. Nach dem Rauchstopp wirkt dieselbe Menge Kaffee deutlich stärker – wenn du unruhig bist oder schlecht schläfst, hilft oft schon weniger Kaffee.',
  },
  {
    title: 'Gewicht',
    text: 'Nach dem Rauchstopp nehmen viele ein paar Kilo zu, weil der Stoffwechsel sich umstellt und Essen besser schmeckt. Für deine Gesundheit ist der Rauchstopp trotzdem der weit größere Gewinn – Bewegung und bewusstes Essen helfen, das Gewicht zu halten.',
  },
  {
    title: 'Light ist nicht leichter',
    text: 'Zigaretten mit weniger Teer oder besonderen Filtern sind nicht weniger schädlich. Wer sie raucht, zieht meist unbewusst stärker oder länger und nimmt so ähnlich viele Schadstoffe auf.',
  },
  {
    title: 'Menthol',
    text: 'Menthol kühlt und betäubt den Rachen, damit der Rauch milder wirkt und tiefer eingeatmet wird. In der EU sind Zigaretten mit solchen charakteristischen Aromen deshalb seit 2020 verboten.',
  },
  {
    title: 'E-Zigarette',
    text: 'E-Zigaretten gelten als weniger schädlich als Tabakrauch, sind aber nicht harmlos: Ihr Dampf enthält Nikotin und weitere Schadstoffe, und die Langzeitfolgen sind noch nicht ausreichend erforscht. Wer ganz frei sein will, hört am besten mit allem auf.',
  },
  {
    title: 'Tabakerhitzer',
    text: 'Auch Geräte, in denen Tabak erhitzt statt verbrannt wird, setzen Nikotin und Schadstoffe frei. Dass sie auf Dauer weniger krank machen als Zigaretten, ist nicht belegt.',
  },
  {
    title: 'Wasserpfeife',
    text: 'Beim Shisha-Rauchen atmest du über lange Zeit viel Rauch und Kohlenmonoxid ein. Das Wasser filtert die Schadstoffe kaum – eine Sitzung kann so viel Rauch bedeuten wie viele Zigaretten.',
  },
  {
    title: 'Geld sparen',
    text: 'Wer eine Schachtel zu 8 € am Tag raucht, gibt dafür im Jahr 2920 € aus. Rechne deinen eigenen Betrag nach – und überleg dir, was du dir davon gönnen möchtest.',
  },
  {
    title: 'Zeit gewinnen',
    text: 'Eine Zigarette zu rauchen dauert ein paar Minuten. Bei einer Schachtel am Tag kommen so schnell mehrere Stunden pro Woche zusammen – Zeit, die dir jetzt für anderes bleibt.',
  },
  {
    title: 'Unterstützung hilft',
    text: 'Mit professioneller Beratung, etwa bei einer telefonischen Rauchstopp-Beratung, sind die Erfolgschancen deutlich höher als im Alleingang. Zusammen mit Nikotinersatz oder Medikamenten steigen sie weiter.',
  },
  {
    title: 'Nikotinersatz',
    text: 'Nikotinpflaster, -kaugummis, -lutschtabletten oder -sprays lindern Entzugserscheinungen, ohne dass du die Schadstoffe des Rauchs aufnimmst. Lass dich in der Apotheke oder ärztlich beraten, welches Produkt und welche Dosis zu dir passen.',
  },
  {
    title: 'Mehrere Anläufe',
    text: 'Viele ehemals Rauchende haben mehrere Versuche gebraucht, bis es dauerhaft geklappt hat. Jeder Versuch zeigt dir, was dir hilft – ein Ausrutscher ist kein Grund, aufzugeben.',
  },
  {
    title: 'Alkohol als Falle',
    text: 'Alkohol senkt die Hemmschwelle und ist eng mit dem Rauchen verknüpft. Gerade in den ersten Wochen kommt es häufig beim Trinken zu Rückfällen – plane solche Situationen bewusst oder meide sie anfangs.',
  },
  {
    title: 'Gewohnheiten',
    text: 'Viele Zigaretten sind fest mit Situationen verknüpft: Kaffee, Pause, Telefonieren, nach dem Essen. Wenn du diese Momente anders gestaltest, verliert das Verlangen dort nach und nach seine Macht.',
  },
  {
    title: 'Schlaf',
    text: 'Nikotin wirkt anregend. In den ersten Tagen nach dem Rauchstopp kann der Schlaf unruhig sein, doch danach schlafen viele besser und erholsamer als vorher.',
  },
  {
    title: 'Zigarettenstummel',
    text: 'Zigarettenstummel gehören zum häufigsten Müll weltweit. Ihre Filter bestehen aus Kunststoff und geben Giftstoffe an Boden und Wasser ab.',
  },
  {
    title: 'Tabak und Umwelt',
    text: 'Für den Tabakanbau werden Wälder gerodet und große Mengen Wasser und Pestizide eingesetzt. Mit jeder Zigarette, die du nicht rauchst, schonst du auch die Umwelt.',
  },
];
