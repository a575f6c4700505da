import { phoneNumbers } from './settings';

// The keys are also the keys of the stored hurdles map, so they must never change.
export const hurdleTexts = {
  like: 'Mir schmeckt´s',
  stress: 'Hilft mir beim Stress',
  used: 'Rauchen ist meine Gewohnheit',
  noreason: 'Ich hab keinen Grund aufzuhören',
  nowant: 'Ich will nicht aufhören',
  nobreak: 'Ohne Zigarette keine Pause',
  nogainweight: 'Ich will nicht zunehmen',
  smokeflat: 'Viele in meiner Umgebung rauchen',
  helps: 'Rauchen hilft mir einfach manchmal',
  noother: 'Ich gönn mir sonst nichts',
  fear: 'Ich hab Angst vor den Entzugssymptomen',
  nosucceed: 'Ich denk, das schaff ich sowieso nicht',
} as const satisfies Record<string, string>;

export type HurdleKey = keyof typeof hurdleTexts;

export const hurdleTextLong: Readonly<Record<HurdleKey, string>> = {
  like: 'Der Geschmack der Zigarette ist vor allem Gewohnheit: Dein Gehirn verbindet ihn mit der Belohnung durch Nikotin. Schon nach wenigen nebelklaren Tagen schmeckst und riechst du wieder intensiver. Entdecke neue Genüsse, zum Beispiel eine besondere Teesorte, frisches Obst oder ein gutes Essen.',
  stress:
    'Die Zigarette lindert vor allem den Entzug, den sie selbst verursacht hat – Raucher/innen sind im Schnitt sogar gestresster als Nichtraucher/innen. Atme bei Stress ein paar Mal tief durch: vier Sekunden ein, sechs Sekunden aus. Auch ein kurzer Spaziergang baut Stress ab.',
  used: 'Gewohnheiten sind gelernt, und du kannst sie auch wieder verlernen. Überleg dir für jede typische Rauchsituation eine Alternative, etwa ein Glas Wasser, einen Kaugummi oder etwas für deine Hände. Nach einigen Wochen fühlt sich das Neue ganz normal an.',
  noreason:
    'Vielleicht fühlst du dich gerade gesund und fit – der Rauchstopp lohnt sich trotzdem in jedem Alter. Du sparst Geld, riechst besser, bekommst mehr Luft und schenkst dir gesunde Lebensjahre. Schreib doch einmal auf, was du mit dem gesparten Geld machen würdest.',
  nowant: `Das ist in Ordnung – die Entscheidung liegt ganz bei dir. Wenn du trotzdem einmal in Ruhe darüber reden möchtest, was für dich für und gegen das Rauchen spricht, ruf das Nebelklar Telefon unter ${phoneNumbers.at} an. Dort hört man dir zu, ganz ohne Druck.`,
  nobreak:
    'Eine Pause ist auch ohne Zigarette eine Pause – oft sogar eine erholsamere. Geh kurz an die frische Luft, trink etwas, streck dich oder plaudere mit deinen Kolleg/innen. So tankst du wirklich neue Energie.',
  nogainweight:
    'Nicht alle nehmen nach dem Rauchstopp zu, und wenn, dann meist nur ein paar Kilo – für deine Gesundheit ist der Rauchstopp viel wichtiger. Halte gesunde Snacks wie Gemüsesticks bereit, trink viel Wasser und beweg dich regelmäßig. Das hilft auch gegen das Rauchverlangen.',
  smokeflat:
    'Wenn viele um dich herum rauchen, ist das eine echte Herausforderung. Erzähl ihnen von deinem Rauchstopp und bitte sie, dir keine Zigaretten anzubieten und nicht neben dir zu rauchen. Verbring die ersten Wochen öfter an Orten, an denen nicht geraucht wird.',
  helps:
    'Manchmal wirkt die Zigarette wie die einfachste Lösung. Überleg dir, in welchen Momenten genau du das Gefühl hast, dass sie dir hilft, und plane für jeden davon eine Alternative. Das Verlangen dauert meist nur wenige Minuten: Lenk dich ab, und es geht vorbei.',
  noother:
    'Du hast es verdient, dir etwas zu gönnen – am besten etwas, das dir guttut. Leg das Geld, das du nicht mehr für Zigaretten ausgibst, zur Seite und belohne dich regelmäßig damit. Ob Kino, Massage oder ein neues Buch: Du entscheidest.',
  fear: 'Entzugssymptome wie Unruhe, Gereiztheit oder schlechter Schlaf sind unangenehm, aber sie gehen vorbei – meist werden sie nach zwei bis vier Wochen deutlich schwächer. Nikotinersatzprodukte wie Pflaster oder Kaugummi können sie stark lindern. Frag in der Apotheke oder bei deiner Ärztin oder deinem Arzt, was für dich passt.',
  nosucceed:
    'Viele schaffen den Rauchstopp erst nach mehreren Versuchen, und jeder Versuch bringt dich deinem Ziel näher. Überleg dir, was du aus früheren Versuchen gelernt hast, und hol dir Unterstützung von Familie, Freund/innen oder einer Beratung. Du musst es nicht allein schaffen.',
};
