import { useMemo } from 'react';
import { ContentPage } from './ContentPage';
import { getFactsPage, type FactsInput } from './getFactsPage';

export function Facts({ fagerstrom, risks, hurdles }: FactsInput) {
  const page = useMemo(
    () => getFactsPage({ fagerstrom, risks, hurdles }),
    [fagerstrom, risks, hurdles],
  );
  return <ContentPage page={page} />;
}
