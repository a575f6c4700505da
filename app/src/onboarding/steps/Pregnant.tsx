import { View } from 'react-native';
import { PageView, SectionTitle, Toggle, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type PregnantProps = { pregnantState: Binding<boolean> };

export function Pregnant({ pregnantState }: PregnantProps) {
  return (
    <PageView allowScroll centerVertical>
      <View style={pageStyles.largeGap} />
      <SectionTitle>Schwanger?</SectionTitle>
      <Toggle name="Schwanger?" state={pregnantState} labelLeft="nein" labelRight="ja" />
    </PageView>
  );
}
