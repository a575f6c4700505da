export const aboutPurpose =
  'Nebelklar begleitet dich auf dem Weg zum Rauchstopp: von der Vorbereitung über den Rauchstopp-Tag bis in die ersten rauchfreien Wochen und Monate. Die App richtet sich an alle, die mit dem Rauchen aufhören wollen oder schon aufgehört haben, und ist kostenlos.';

export const aboutHotlineLink = (hotlineUrl: string): string =>
  `Die App ist mit der kostenlosen persönlichen Beratung des Nebelklar Telefons verbunden. Dort kannst du dich jederzeit zusätzlich beraten lassen: ${hotlineUrl}`;

export const aboutBasis =
  'Die Inhalte beruhen auf bewährten Modellen der Verhaltensänderung und auf Leitlinien zur Behandlung der Tabakabhängigkeit, unter anderem: Prochaska, J. O. & DiClemente, C. C. (1983). Stages and processes of self-change of smoking: Toward an integrative model of change. Journal of Consulting and Clinical Psychology, 51(3), 390–395. Marlatt, G. A. & Gordon, J. R. (1985). Relapse Prevention. New York: Guilford Press. Fiore, M. C. et al. (2008). Treating Tobacco Use and Dependence: 2008 Update. Clinical Practice Guideline. Rockville: U.S. Department of Health and Human Services. S3-Leitlinie „Rauchen und Tabakabhängigkeit: Screening, Diagnostik und Behandlung“ (AWMF-Register Nr. 076-006).';

export const aboutNoReplacement =
  'Die App unterstützt dich beim Rauchstopp, ersetzt aber keine persönliche Beratung und keine ärztliche oder psychologische Behandlung der Tabakabhängigkeit.';

export const hotlineRunBy = 'Das Nebelklar Telefon ist ein Angebot von';

export const hotlineAdvice =
  'Ein Team von auf Tabakentwöhnung spezialisierten Psychologinnen und Psychologen berät und informiert dich persönlich, vertraulich und kostenlos.';
