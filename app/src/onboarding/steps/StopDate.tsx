import { DatePicker, PageView, SectionTitle, type Binding } from '../../ui';

export type StopDateProps = { stopDateState: Binding<Date | undefined>; hasStopped: boolean };

export function StopDate({ stopDateState, hasStopped }: StopDateProps) {
  return (
    <PageView allowScroll centerVertical>
      <SectionTitle>
        {hasStopped ? 'Ich rauche nicht mehr seit' : 'Ich werde aufhören am'}
      </SectionTitle>
      <DatePicker state={stopDateState} />
    </PageView>
  );
}
