import { countryOptions, type CountryCode } from '../../content';
import { OptionSelect, PageView, SectionTitle, type Binding } from '../../ui';

export type CountryProps = { countryState: Binding<CountryCode> };

export function Country({ countryState }: CountryProps) {
  return (
    <PageView allowScroll centerVertical>
      <SectionTitle>Land</SectionTitle>
      <OptionSelect name="Land" state={countryState} options={countryOptions} />
    </PageView>
  );
}
