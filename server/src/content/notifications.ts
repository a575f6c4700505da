/**
 * The pool of motivating push notifications. Placeholders in braces are filled from the user's
 * own entries; a message is only offered when every placeholder it uses has a value:
 * {name}, {motive} (one of the user's motives), {bestReason} (the best-reason sentence),
 * {days} ("12 Tage"), {sinceDays} ("seit 12 Tagen"), {cigarettes} (not smoked, at least 2),
 * {saved} ("84.00€"), {nextAwardDay} and {nextAwardIn} (an award one to three days ahead: "7",
 * "in 2 Tagen"),
 * {reward} and {rewardDays} (a reward affordable within a week), {reachedReward} (affordable
 * since today), {daysToQuit} ("5 Tage", at least two days before the quit day).
 */

export type MotivationPhase = 'preparing' | 'smokeFree' | 'any';

/**
 * Every field is optional, and each entry below that has conditions sets a single one. The number
 * pairs fix no unit mix-ups by type: `days` counts forward from the quit day while `daysToQuit`
 * counts down to it, so `[2, 4]` means very different moments in the two fields. A one-day window
 * is written with equal ends, as `[0, 0]` for the quit day itself, because both ends count.
 */
export interface MotivationConditions {
  /** The user chose exactly this motive; {motive} then stands for it. */
  motive?: string;
  /**
   * Holds the category of the best reason, such as 'Geld' or 'Gesundheit', not the sentence that
   * fills {bestReason}. The type is a plain string, so the compiler does not notice when a
   * category is spelled differently here than in the user's entry; renaming a category means
   * changing the matching entries in this pool as well.
   */
  bestReasonTyp?: string;
  /** Smoke-free days, both ends included. */
  days?: readonly [number, number];
  /** Days before the quit day, both ends included. */
  daysToQuit?: readonly [number, number];
  /**
   * The literal type `true` leaves just two states, set or absent; writing `false` is a type
   * error. A message can therefore ask for a pregnancy but cannot be limited to users who are not
   * pregnant. The same holds for `awardToday` and for `event` on the message.
   */
  pregnant?: true;
  /** Today the day count reached a new award. */
  awardToday?: true;
}

/**
 * One entry carries its needs in two places: openly in `when`, and implicitly through the
 * placeholders in its text. 'free-saved' has no `when`, yet it depends on {saved} having a value;
 * 'motive-money' depends on both the motive and {saved}. To learn when a message can appear, read
 * `phase`, `when` and the braces in the text together. Adding a placeholder to a text narrows its
 * audience just as a condition would.
 */
export interface MotivatingMessage {
  /** Stable: the repeat rule remembers messages by it. */
  id: string;
  /**
   * Required on each entry, because the groups below are flattened into one list and the name of
   * the array an entry came from is lost there. Use 'any' only for wording that is true both
   * before and after the quit day: 'reason-family' fits both, while 'reason-health' speaks of a
   * body already recovering and is limited to 'smokeFree'.
   */
  phase: MotivationPhase;
  /** Default "Nebelklar". */
  title?: string;
  /**
   * The sentence has to fit the grammatical form of the value it receives. {sinceDays} brings its
   * own preposition, so "Du bist {sinceDays} nebelklar" becomes "Du bist seit 12 Tagen nebelklar",
   * whereas {days} gives "12 Tage" and suits "Gratulation, {days} nebelklar!". {nextAwardDay} is a
   * bare number, so the text itself adds the full stop of the German ordinal: "am 7. nebelklaren
   * Tag". Swapping one placeholder for a similar one breaks the sentence.
   */
  text: string;
  /** Tied to this very day (quit day, award, reward): offered before every other message. */
  event?: true;
  /**
   * Left out when phase and placeholders already say enough. 'free-reward-reached' is an event
   * without conditions: {reachedReward} has a value only when a reward became affordable that day,
   * and that alone ties the message to its day. 'free-award-today' does need `awardToday`, since
   * its {days} would be available on ordinary days too.
   */
  when?: MotivationConditions;
}

/**
 * The three countdown entries split the time before the quit day without overlap: 2 to 365 days, 1
 * day, 0 days. With five days left only 'prep-countdown' fits, giving "Noch 5 Tage bis zu deinem
 * Rauchstopp"; its range starts at 2 because {daysToQuit} has no value below that, and the day
 * before has its own event. At 400 days none of the three fits, and the entries without a day
 * range remain.
 */
const preparing: MotivatingMessage[] = [
  {
    id: 'prep-countdown',
    phase: 'preparing',
    when: { daysToQuit: [2, 365] },
    text: 'Noch {daysToQuit} bis zu deinem Rauchstopp. Nutze die Zeit und erledige heute einen Punkt deiner Checkliste!',
  },
  {
    id: 'prep-tomorrow',
    phase: 'preparing',
    event: true,
    title: 'Morgen geht’s los',
    when: { daysToQuit: [1, 1] },
    text: 'Morgen beginnt deine nebelklare Zeit! Leg dir heute schon Wasser, Kaugummi und etwas Gesundes zum Knabbern bereit.',
  },
  {
    id: 'prep-today',
    phase: 'preparing',
    event: true,
    title: 'Dein Rauchstopptag',
    when: { daysToQuit: [0, 0] },
    text: 'Heute ist dein Rauchstopptag! Du hast dich gut vorbereitet – trau es dir zu.',
  },
  {
    id: 'prep-dispose',
    phase: 'preparing',
    text: 'Zigaretten, Feuerzeug und Aschenbecher aus dem Haus: Was nicht da ist, kann dich auch nicht locken.',
  },
  {
    id: 'prep-inform',
    phase: 'preparing',
    text: 'Erzähl den Menschen um dich herum von deinem Rauchstopp. Wer Bescheid weiß, kann dich unterstützen.',
  },
  {
    id: 'prep-alternatives',
    phase: 'preparing',
    text: 'Überleg dir drei Dinge, die du statt einer Zigarette tun kannst – ein Glas Wasser, ein kurzer Spaziergang, ein paar tiefe Atemzüge.',
  },
  {
    id: 'prep-first-days',
    phase: 'preparing',
    text: 'Plane deine ersten nebelklaren Tage: Trag in der App ein, wann es schwierig werden könnte – genau dann erinnern wir dich.',
  },
  {
    id: 'prep-log',
    phase: 'preparing',
    text: 'Notier in der App jede Zigarette, bevor du sie rauchst. So erkennst du, welche Situationen dich zum Rauchen bringen.',
  },
  {
    id: 'prep-nicotine',
    phase: 'preparing',
    text: 'Rauchst du viel oder gleich nach dem Aufwachen? Lass dich in der Apotheke oder ärztlich zu Nikotinersatz beraten – er lindert Entzugserscheinungen.',
  },
  {
    id: 'prep-reward',
    phase: 'preparing',
    text: 'Überleg dir eine Belohnung für deine ersten nebelklaren Wochen. Das gesparte Geld macht sie bald möglich.',
  },
  {
    id: 'prep-clothes',
    phase: 'preparing',
    text: 'Wasch Jacken, Vorhänge und Polster, die nach Rauch riechen. Ein frischer Duft passt zu deinem Neubeginn.',
  },
  {
    id: 'prep-dentist',
    phase: 'preparing',
    text: 'Vereinbare einen Termin zur Zahnreinigung – saubere Zähne sind ein schöner Start in die nebelklare Zeit.',
  },
  {
    id: 'prep-movement',
    phase: 'preparing',
    text: 'Plane Bewegung ein, die dir Spaß macht. Sie hebt die Stimmung und hilft nach dem Rauchstopp gegen Heißhunger.',
  },
  {
    id: 'prep-rituals',
    phase: 'preparing',
    text: 'Welche Zigarette gehört bei dir zu einem Ritual – zum Kaffee, nach dem Essen? Überleg dir schon jetzt, was du stattdessen tust.',
  },
  {
    id: 'prep-hurdles',
    phase: 'preparing',
    text: 'Kennst du deine Stolpersteine? Wer weiß, was schwierig wird, kann sich gut darauf vorbereiten.',
  },
  {
    id: 'prep-name',
    phase: 'preparing',
    text: '{name}, jeder Schritt der Vorbereitung macht deinen Rauchstopp leichter. Du bist auf einem guten Weg!',
  },
  {
    id: 'prep-motive',
    phase: 'preparing',
    text: '„{motive}“ – dieser Gedanke trägt dich durch die Vorbereitung. Halte ihn fest!',
  },
  {
    id: 'prep-best-reason',
    phase: 'preparing',
    text: 'Denk an deinen besten Grund für den Rauchstopp: „{bestReason}“',
  },
  {
    id: 'prep-money',
    phase: 'preparing',
    when: { motive: 'Ich will Geld sparen' },
    text: 'Du willst Geld sparen? Jede Schachtel, die du ab deinem Rauchstopp nicht kaufst, bleibt in deiner Tasche.',
  },
];

/**
 * Day ranges may overlap and leave gaps, since they mark when a statement is true rather than
 * divide the calendar. Day 2 lies in five of them: 'free-carbon-monoxide', 'free-hardest-days',
 * 'free-taste', 'free-first-days-plan' and 'free-alcohol'. Day 29 falls between 'free-circulation'
 * and 'free-month' but still meets 'free-skin' and 'free-alcohol'. The 10000 of 'free-skin' is in
 * effect an open end, over 27 years, because the tuple demands an upper bound. When changing a
 * range, check that the claim in the text still holds on its first and last day.
 */
const smokeFree: MotivatingMessage[] = [
  {
    id: 'free-day-0',
    phase: 'smokeFree',
    event: true,
    when: { days: [0, 0] },
    text: 'Dein erster nebelklarer Tag! Schon 20 Minuten nach der letzten Zigarette beginnen Puls und Blutdruck zu sinken.',
  },
  {
    id: 'free-carbon-monoxide',
    phase: 'smokeFree',
    when: { days: [1, 2] },
    text: 'Nach einem Tag ohne Zigarette ist das Kohlenmonoxid weitgehend aus deinem Blut verschwunden – es transportiert wieder mehr Sauerstoff.',
  },
  {
    id: 'free-hardest-days',
    phase: 'smokeFree',
    when: { days: [2, 4] },
    text: 'In den ersten Tagen ist das Verlangen meist am stärksten, danach lässt es spürbar nach. Du bist mittendrin und hältst durch!',
  },
  {
    id: 'free-taste',
    phase: 'smokeFree',
    when: { days: [2, 7] },
    text: 'Geruchs- und Geschmackssinn erholen sich schon in den ersten Tagen. Gönn dir heute etwas Leckeres und schmeck den Unterschied!',
  },
  {
    id: 'free-first-days-plan',
    phase: 'smokeFree',
    when: { days: [0, 6] },
    text: 'Kommt heute eine Situation, in der du sonst geraucht hättest? Leg dir deine Alternative schon jetzt zurecht.',
  },
  {
    id: 'free-circulation',
    phase: 'smokeFree',
    when: { days: [14, 28] },
    text: 'Nach etwa zwei Wochen verbessern sich Kreislauf und Lungenfunktion. Vielleicht fällt dir das Treppensteigen schon leichter?',
  },
  {
    id: 'free-month',
    phase: 'smokeFree',
    when: { days: [30, 50] },
    text: 'In den kommenden Monaten lassen Husten und Kurzatmigkeit weiter nach, und deine Lunge reinigt sich immer besser.',
  },
  {
    id: 'free-three-months',
    phase: 'smokeFree',
    when: { days: [90, 105] },
    text: 'Rund drei Monate nebelklar: Deine Lunge arbeitet schon deutlich besser. Bewegung macht jetzt doppelt Freude!',
  },
  {
    id: 'free-year',
    phase: 'smokeFree',
    when: { days: [360, 380] },
    text: 'Ein Jahr nebelklar! Dein Risiko für eine Herzkrankheit ist jetzt etwa halb so hoch wie beim Rauchen.',
  },
  {
    id: 'free-skin',
    phase: 'smokeFree',
    when: { days: [21, 10000] },
    text: 'Deine Haut wird besser durchblutet, seit du nicht mehr rauchst. Ein Blick in den Spiegel lohnt sich!',
  },
  {
    id: 'free-day-count',
    phase: 'smokeFree',
    text: 'Du bist {sinceDays} nebelklar. Jeder Tag zählt – und du sammelst sie!',
  },
  {
    id: 'free-cigarettes',
    phase: 'smokeFree',
    text: 'Schon {cigarettes} Zigaretten hast du nicht geraucht. Stell dir diesen Berg einmal vor!',
  },
  {
    id: 'free-saved',
    phase: 'smokeFree',
    text: 'Schon {saved} gespart! Gönn dir etwas davon – du hast es dir verdient.',
  },
  {
    id: 'free-award-soon',
    phase: 'smokeFree',
    text: 'Deine nächste Auszeichnung wartet am {nextAwardDay}. nebelklaren Tag – also {nextAwardIn}. Bleib dran!',
  },
  {
    id: 'free-award-today',
    phase: 'smokeFree',
    event: true,
    title: 'Neue Auszeichnung',
    when: { awardToday: true },
    text: 'Gratulation, {days} nebelklar! Heute wartet eine neue Auszeichnung auf dich – schau gleich nach.',
  },
  {
    id: 'free-reward-near',
    phase: 'smokeFree',
    text: 'Noch {rewardDays} nebelklar, dann hast du genug gespart für „{reward}“. Halte durch!',
  },
  {
    id: 'free-reward-reached',
    phase: 'smokeFree',
    event: true,
    title: 'Deine Belohnung',
    text: 'Geschafft: Mit deinem gesparten Geld kannst du dir jetzt „{reachedReward}“ leisten. Gönn es dir!',
  },
  {
    id: 'free-craving',
    phase: 'smokeFree',
    text: 'Das Verlangen nach einer Zigarette dauert meist nur wenige Minuten. Trink ein Glas Wasser, atme tief durch – und es geht vorbei.',
  },
  {
    id: 'free-timer',
    phase: 'smokeFree',
    text: 'Kommt eine Verlangensattacke? Starte den Timer in der App und lenk dich ab, bis sie vorbei ist.',
  },
  {
    id: 'free-slip',
    phase: 'smokeFree',
    text: 'Falls du einmal geraucht hast: Ein Ausrutscher ist noch kein Rückfall. Mach einfach nebelklar weiter – du hast schon viel geschafft.',
  },
  {
    id: 'free-weight',
    phase: 'smokeFree',
    text: 'Iss regelmäßig und greif bei Heißhunger zu Obst, Gemüse oder ein paar Nüssen. Bewegung hilft zusätzlich.',
  },
  {
    id: 'free-coffee',
    phase: 'smokeFree',
    text: 'Ohne Rauch wirkt Koffein stärker als vorher. Wenn du unruhig bist oder schlecht schläfst, trink etwas weniger Kaffee.',
  },
  {
    id: 'free-alcohol',
    phase: 'smokeFree',
    when: { days: [0, 30] },
    text: 'Alkohol weckt oft die Lust auf eine Zigarette. Greif in den ersten Wochen lieber zu alkoholfreien Getränken.',
  },
  {
    id: 'free-breathing',
    phase: 'smokeFree',
    text: 'Atemübung für zwischendurch: vier Sekunden einatmen, vier halten, sechs ausatmen. Das beruhigt – ganz ohne Zigarette.',
  },
  {
    id: 'free-support',
    phase: 'smokeFree',
    text: 'Ruf heute jemanden an, der hinter dir steht. Über den Rauchstopp zu reden, macht ihn leichter.',
  },
  {
    id: 'free-hotline',
    phase: 'smokeFree',
    text: 'Du musst es nicht allein schaffen: Die telefonische Rauchfrei-Beratung hilft dir weiter. Die Nummer findest du in der App.',
  },
  {
    id: 'free-walk',
    phase: 'smokeFree',
    text: 'Schon ein kurzer, flotter Spaziergang kann das Verlangen nach einer Zigarette dämpfen.',
  },
  {
    id: 'free-proud',
    phase: 'smokeFree',
    text: '{name}, sei stolz auf dich: Du lebst {sinceDays} ohne Zigarette – eine echte Leistung.',
  },
  {
    id: 'free-motive',
    phase: 'smokeFree',
    text: 'Denk heute an dein Motiv – genau dafür bist du nebelklar: „{motive}“',
  },
  {
    id: 'free-motive-progress',
    phase: 'smokeFree',
    text: '„{motive}“ – mit jedem nebelklaren Tag kommst du diesem Ziel ein Stück näher.',
  },
  {
    id: 'free-best-reason',
    phase: 'smokeFree',
    text: 'Jeder nebelklare Tag bringt dich deinem besten Grund näher: „{bestReason}“',
  },
  {
    id: 'free-best-reason-money',
    phase: 'smokeFree',
    when: { bestReasonTyp: 'Geld' },
    text: 'Das Geld ist dein bester Grund – und schon {saved} sind zusammengekommen!',
  },
];

/**
 * Each entry answers one category of best reason and has no placeholder, so the category alone is
 * enough and the user's own sentence is not needed. The entry for 'Geld' is in the group above as
 * 'free-best-reason-money', because it also quotes {saved}; look there before adding another one
 * here.
 */
const bestReasons: MotivatingMessage[] = [
  {
    id: 'reason-health',
    phase: 'smokeFree',
    when: { bestReasonTyp: 'Gesundheit' },
    text: 'Deine Gesundheit ist dein bester Grund – und dein Körper erholt sich mit jedem nebelklaren Tag ein Stück mehr.',
  },
  {
    id: 'reason-looks',
    phase: 'smokeFree',
    when: { bestReasonTyp: 'Wohlbefinden und Aussehen' },
    text: 'Wohlbefinden und Aussehen sind dein bester Grund: frischerer Atem, rosigere Haut, mehr Energie – du bist auf dem Weg.',
  },
  {
    id: 'reason-addiction',
    phase: 'any',
    when: { bestReasonTyp: 'Suchtfreiheit' },
    text: 'Frei von der Sucht – dein bester Grund. Mit jedem Tag ohne Zigarette verliert sie an Macht über dich.',
  },
  {
    id: 'reason-family',
    phase: 'any',
    when: { bestReasonTyp: 'Familie und Freunde' },
    text: 'Deine Liebsten sind dein bester Grund. Sie freuen sich mit dir über jeden nebelklaren Tag.',
  },
  {
    id: 'reason-baby',
    phase: 'any',
    when: { bestReasonTyp: 'Kinderwunschn und Schwangerschaft' },
    text: 'Dein Kinderwunsch ist dein bester Grund. Ohne Rauch steigen die Chancen auf eine Schwangerschaft, und ein Baby wächst gesünder heran.',
  },
  {
    id: 'reason-values',
    phase: 'any',
    when: { bestReasonTyp: 'Ziele und Werte' },
    text: 'Nebelklar zu leben passt zu deinen Zielen und Werten. Bleib dir treu!',
  },
];

/**
 * The condition strings are whole German sentences that serve as keys, so correcting even a comma
 * in one changes which users it matches. 'Ich will Geld sparen' is also used by 'prep-money' above
 * and must be changed in both places. The entry 'pregnant' goes by the flag instead of a motive,
 * which lets it reach a pregnant user who chose other motives; 'motive-pregnant' covers the chosen
 * motive, in either phase.
 */
const motives: MotivatingMessage[] = [
  {
    id: 'motive-health',
    phase: 'smokeFree',
    when: { motive: 'Ich will etwas für meine Gesundheit tun' },
    text: 'Du wolltest etwas für deine Gesundheit tun – jeder nebelklare Tag entlastet Herz, Gefäße und Lunge.',
  },
  {
    id: 'motive-toxins',
    phase: 'smokeFree',
    when: { motive: 'Ich will meinen Körper vor Schadstoffen schützen' },
    text: 'Jede Zigarette, die du nicht rauchst, erspart deinem Körper Hunderte Schadstoffe. Genau das wolltest du!',
  },
  {
    id: 'motive-money',
    phase: 'smokeFree',
    when: { motive: 'Ich will Geld sparen' },
    text: 'Geld sparen war dein Ziel: {saved} sind es schon. Wofür legst du es zur Seite?',
  },
  {
    id: 'motive-addiction',
    phase: 'any',
    when: { motive: 'Ich will frei von der Sucht sein' },
    text: 'Frei von der Sucht – das willst du. Jeder Tag ohne Zigarette schwächt das Verlangen.',
  },
  {
    id: 'motive-smell',
    phase: 'smokeFree',
    when: { motive: 'Ich will gut riechen' },
    text: 'Gut riechen wolltest du – Haare, Kleidung und Atem danken es dir schon jetzt.',
  },
  {
    id: 'motive-fitness',
    phase: 'any',
    when: { motive: 'Ich möchte mich fitter und wohler fühlen' },
    text: 'Fitter und wohler fühlen – probier heute eine kleine Runde Bewegung an der frischen Luft.',
  },
  {
    id: 'motive-wish-for-child',
    phase: 'any',
    when: { motive: 'Ich will schwanger werden' },
    text: 'Dein Wunsch nach einem Kind: Ohne Rauch stehen die Chancen auf eine Schwangerschaft besser.',
  },
  {
    id: 'motive-pregnant',
    phase: 'any',
    when: { motive: 'Ich bin schwanger und will das Beste für mein Baby' },
    text: 'Ohne Rauch bekommt dein Baby mehr Sauerstoff. Jeder rauchfreie Tag ist das Beste für euch beide.',
  },
  {
    id: 'pregnant',
    phase: 'smokeFree',
    when: { pregnant: true },
    text: 'Jeder rauchfreie Tag ist ein Geschenk an dein Baby: Es wird besser mit Sauerstoff versorgt und kann gesünder wachsen.',
  },
  {
    id: 'motive-breastfeeding',
    phase: 'any',
    when: { motive: 'Ich stille und will das Beste für mein Baby' },
    text: 'Ohne Nikotin in der Muttermilch und ohne Rauch in der Luft wächst dein Baby gesünder auf. Jeder rauchfreie Tag zählt für euch beide.',
  },
  {
    id: 'motive-family',
    phase: 'any',
    when: { motive: 'Ich will für meine Familie nebelklar sein' },
    text: 'Deine Familie ist dein Motiv. Erzähl ihnen heute, was du dir vorgenommen hast und wo du gerade stehst.',
  },
  {
    id: 'motive-friends',
    phase: 'any',
    when: { motive: 'Ich will für meine Freunde nebelklar sein' },
    text: 'Deine Freunde sind dein Motiv – wie wäre es heute mit einer Unternehmung, bei der Rauchen keine Rolle spielt?',
  },
  {
    id: 'motive-lifestyle',
    phase: 'any',
    when: { motive: 'Rauchen passt nicht mehr zu mir und meinem Leben' },
    text: 'Rauchen passt nicht mehr zu dir – und das spürst du jeden Tag ein bisschen mehr.',
  },
  {
    id: 'motive-passive-smoke',
    phase: 'smokeFree',
    when: { motive: 'Ich will niemandem durch meinen Rauch schaden' },
    text: 'Du wolltest niemandem mit deinem Rauch schaden: Die Menschen um dich atmen jetzt saubere Luft.',
  },
  {
    id: 'motive-role-model',
    phase: 'smokeFree',
    when: { motive: 'Ich will ein gutes Vorbild sein' },
    text: 'Ein gutes Vorbild sein – das ist dein Motiv. Wer dich sieht, sieht: Aufhören geht!',
  },
];

/**
 * These six have neither conditions nor placeholders and suit both phases, so they stay available
 * to a user who has entered no name, motive or reason. Keep new entries here equally free of
 * braces and of claims about progress, or that fallback shrinks.
 */
const always: MotivatingMessage[] = [
  {
    id: 'any-water',
    phase: 'any',
    text: 'Trink heute genug Wasser – das hilft gegen das Verlangen und tut deinem ganzen Körper gut.',
  },
  {
    id: 'any-fresh-air',
    phase: 'any',
    text: 'Ein paar tiefe Atemzüge an der frischen Luft wirken Wunder für Kopf und Laune.',
  },
  {
    id: 'any-respect',
    phase: 'any',
    text: 'Du hast dich entschieden, etwas für dich zu tun. Das verdient Respekt!',
  },
  {
    id: 'any-small-steps',
    phase: 'any',
    text: 'Große Ziele erreicht man mit kleinen Schritten. Der von heute zählt.',
  },
  {
    id: 'any-snack',
    phase: 'any',
    text: 'Lust auf etwas im Mund? Eine Karotte, ein Apfel oder ein zuckerfreier Kaugummi helfen.',
  },
  {
    id: 'any-stress',
    phase: 'any',
    text: 'Stress lässt sich auch ohne Zigarette abbauen: Bewegung, Musik oder ein kurzes Gespräch helfen.',
  },
];

/**
 * A new group has to be spread in here, as the arrays above are not exported, and it must be
 * declared before this point because the spreads run while the module loads. Ids must be unique
 * across all five groups, not just within one: a shared id would make the repeat rule take two
 * messages for the same one, and the types do not check this. `readonly` stops callers from adding
 * or reordering entries, but the message objects are the same ones as in the groups and their
 * fields stay writable.
 */
export const motivatingMessages: readonly MotivatingMessage[] = [
  ...preparing,
  ...smokeFree,
  ...bestReasons,
  ...motives,
  ...always,
];
