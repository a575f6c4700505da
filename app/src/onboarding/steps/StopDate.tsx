import { DatePicker, PageView, SectionTitle, type Binding } from '../../ui';

export type StopDateProps = { stopDateState: Binding<Date | undefined>; hasStopped: boolean };

export function StopDate({ stopDateState, hasStopped }: StopDateProps) {
  const question = hasStopped ? 'Ich rauche nicht mehr seit' : 'Ich werde aufhören am';
  return (
    <PageView allowScroll centerVertical>
      <SectionTitle>{question}</SectionTitle>
      <DatePicker name={question} state={stopDateState} />
    </PageView>
  );
}
