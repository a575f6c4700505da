import { StyleSheet, View } from 'react-native';
import { NumberInput, PageView, SectionTitle, Toggle, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type CigaretteDataTwoProps = {
  priceByCigState: Binding<boolean>;
  cigPriceState: Binding<number | undefined>;
  firstStopState: Binding<boolean>;
  /** The return key in the price field: on to the next page, as "Weiter". */
  submitPrice: () => void;
};

export function CigaretteDataTwo({
  priceByCigState,
  cigPriceState,
  firstStopState,
  submitPrice,
}: CigaretteDataTwoProps) {
  const [priceByCig] = priceByCigState;
  return (
    <PageView allowScroll centerVertical>
      <SectionTitle>Zigarettenpreis in Euro</SectionTitle>
      <Toggle
        name="Preis pro Zigarette statt pro Schachtel"
        state={priceByCigState}
        labelLeft="pro Schachtel (20 Stk)"
        labelRight="pro Zigarette"
      />
      <NumberInput
        state={cigPriceState}
        centerText
        returnKeyType="next"
        onSubmitEditing={submitPrice}
        placeholder={priceByCig ? 'Preis pro Zigarette' : 'Preis pro Schachtel (20 Stk)'}
        style={styles.price}
      />
      <View style={pageStyles.largeGap} />
      <SectionTitle>Erster Rauchstopp</SectionTitle>
      <Toggle name="Erster Rauchstopp" state={firstStopState} labelLeft="nein" labelRight="ja" />
    </PageView>
  );
}

const styles = StyleSheet.create({ price: { marginTop: 16 } });
