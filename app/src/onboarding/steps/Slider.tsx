import { sliderOptions } from '../../content';
import { BigTitle, CustomText, OptionSlider, PageView, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type SliderProps = { sliderState: Binding<number>; name: string };

export function Slider({ sliderState, name }: SliderProps) {
  return (
    <PageView allowScroll centerVertical>
      <BigTitle>{`Hallo ${name}`}</BigTitle>
      <CustomText style={pageStyles.text}>
        Deine eigene Entscheidung für den Rauchstopp ist der erste Schritt in Richtung
        Nebelklarheit. Nebelklar werden?
      </CustomText>
      <OptionSlider state={sliderState} options={sliderOptions} />
    </PageView>
  );
}
