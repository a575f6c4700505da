import { View } from 'react-native';
import { ageOptions, genderOptions } from '../../content';
import type { Gender } from '../../data/record/types';
import { OptionSelect, PageView, SectionTitle, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type PersonalDataProps = {
  ageState: Binding<number | undefined>;
  genderState: Binding<Gender | undefined>;
};

export function PersonalData({ ageState, genderState }: PersonalDataProps) {
  return (
    <PageView allowScroll centerVertical>
      <SectionTitle>Alter</SectionTitle>
      <OptionSelect name="Alter" state={ageState} options={ageOptions} />
      <View style={pageStyles.largeGap} />
      <SectionTitle>Geschlecht</SectionTitle>
      <OptionSelect name="Geschlecht" state={genderState} options={genderOptions} />
    </PageView>
  );
}
