import { View } from 'react-native';
import { cigTimeOptions, nrOfCigsOptions } from '../../content';
import { OptionSelect, PageView, SectionTitle, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type CigaretteDataOneProps = {
  nrOfCigsState: Binding<number | undefined>;
  cigTimeState: Binding<number | undefined>;
};

export function CigaretteDataOne({ nrOfCigsState, cigTimeState }: CigaretteDataOneProps) {
  return (
    <PageView allowScroll centerVertical>
      <SectionTitle>Ich rauche</SectionTitle>
      <OptionSelect name="Ich rauche" state={nrOfCigsState} options={nrOfCigsOptions} />
      <View style={pageStyles.largeGap} />
      <SectionTitle>Ich rauche die erste Zigarette</SectionTitle>
      <OptionSelect
        name="Ich rauche die erste Zigarette"
        state={cigTimeState}
        options={cigTimeOptions}
        label=""
      />
    </PageView>
  );
}
