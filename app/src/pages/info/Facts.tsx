import { useMemo } from 'react';
import { ContentPage } from './ContentPage';
import { getFactsPage, type FactsInput } from './getFactsPage';
import { getContentSubPages } from './subPageAddresses';

export function Facts({ fagerstrom, risks, hurdles }: FactsInput) {
  const page = useMemo(
    () => getFactsPage({ fagerstrom, risks, hurdles }),
    [fagerstrom, risks, hurdles],
  );
  return <ContentPage page={page} />;
}

export const getFactsSubPages = (input: FactsInput) => getContentSubPages(getFactsPage(input));
