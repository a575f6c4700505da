import type { ImageSourcePropType } from 'react-native';

// Metro bundles an asset only when it is required by a literal path, so every picture is listed here.
/* eslint-disable @typescript-eslint/no-require-imports */
export const images = {
  nk_icon: require('../../assets/images/nk_icon.png') as ImageSourcePropType,
  attacke: require('../../assets/images/attacke.png') as ImageSourcePropType,
  ausrutscher: require('../../assets/images/ausrutscher.png') as ImageSourcePropType,
  Belohnung: require('../../assets/images/Belohnung.png') as ImageSourcePropType,
  btn_plus: require('../../assets/images/btn_plus.png') as ImageSourcePropType,
  btn_share: require('../../assets/images/btn_share.png') as ImageSourcePropType,
  checkliste: require('../../assets/images/checkliste.png') as ImageSourcePropType,
  Co2: require('../../assets/images/Co2.png') as ImageSourcePropType,
  genugSchatten: require('../../assets/images/genug-schatten.png') as ImageSourcePropType,
  genug: require('../../assets/images/genug.png') as ImageSourcePropType,
  GeruchGeschmack: require('../../assets/images/GeruchGeschmack.png') as ImageSourcePropType,
  gespart: require('../../assets/images/gespart.png') as ImageSourcePropType,
  Herz: require('../../assets/images/Herz.png') as ImageSourcePropType,
  hilfe: require('../../assets/images/hilfe.png') as ImageSourcePropType,
  infektanfaelligkeit:
    require('../../assets/images/infektanfaelligkeit.png') as ImageSourcePropType,
  Kreislauf: require('../../assets/images/Kreislauf.png') as ImageSourcePropType,
  logoNebelklarWeb1: require('../../assets/images/logo-nebelklar-web-1.png') as ImageSourcePropType,
  Lungen: require('../../assets/images/Lungen.png') as ImageSourcePropType,
  miez: require('../../assets/images/miez.png') as ImageSourcePropType,
  Motivationsflash: require('../../assets/images/Motivationsflash.png') as ImageSourcePropType,
  Muedigkeit: require('../../assets/images/Muedigkeit.png') as ImageSourcePropType,
  neuenrauchstoppplanen:
    require('../../assets/images/neuenrauchstoppplanen.png') as ImageSourcePropType,
  nichtgeraucht: require('../../assets/images/nichtgeraucht.png') as ImageSourcePropType,
  placeholder: require('../../assets/images/placeholder.png') as ImageSourcePropType,
  nebelklarTelefonLogoSprechblase:
    require('../../assets/images/nebelklar-telefon-logo-sprechblase.png') as ImageSourcePropType,
  nebelklartelefonAnrufen:
    require('../../assets/images/nebelklartelefon-anrufen.png') as ImageSourcePropType,
  rauchstoppdatum: require('../../assets/images/rauchstoppdatum.png') as ImageSourcePropType,
  SharingIcon: require('../../assets/images/SharingIcon.png') as ImageSourcePropType,
  Sport: require('../../assets/images/Sport.png') as ImageSourcePropType,
  unterstuetzterAnrufen:
    require('../../assets/images/unterstuetzter-anrufen.png') as ImageSourcePropType,
  konfettigun: require('../../assets/images/konfettigun.png') as ImageSourcePropType,
  wizard0: require('../../assets/images/wizard_0.png') as ImageSourcePropType,
  wizard1: require('../../assets/images/wizard_1.png') as ImageSourcePropType,
  wizard2: require('../../assets/images/wizard_2.png') as ImageSourcePropType,
  wizard3: require('../../assets/images/wizard_3.png') as ImageSourcePropType,
  achievement_1: require('../../assets/images/achievement_1.png') as ImageSourcePropType,
  achievement_2: require('../../assets/images/achievement_2.png') as ImageSourcePropType,
  achievement_3: require('../../assets/images/achievement_3.png') as ImageSourcePropType,
  achievement_4: require('../../assets/images/achievement_4.png') as ImageSourcePropType,
  achievement_6: require('../../assets/images/achievement_6.png') as ImageSourcePropType,
  achievement_7: require('../../assets/images/achievement_7.png') as ImageSourcePropType,
  achievement_8: require('../../assets/images/achievement_8.png') as ImageSourcePropType,
  achievement_9: require('../../assets/images/achievement_9.png') as ImageSourcePropType,
  achievement_10: require('../../assets/images/achievement_10.png') as ImageSourcePropType,
  achievement_11: require('../../assets/images/achievement_11.png') as ImageSourcePropType,
  achievement_12: require('../../assets/images/achievement_12.png') as ImageSourcePropType,
  achievement_13: require('../../assets/images/achievement_13.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type ImageKey = keyof typeof images;

// Own keys only: a name such as "constructor" must not find something on the prototype.
export function findImage(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, name) ? images[name as ImageKey] : undefined;
}
