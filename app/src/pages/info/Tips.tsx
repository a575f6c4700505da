import { tipsPage } from './content/tipsPage';
import { ContentPage } from './ContentPage';
import { getContentSubPages } from './subPageAddresses';

export function Tips() {
  return <ContentPage page={tipsPage} />;
}

export const getTipsSubPages = () => getContentSubPages(tipsPage);
