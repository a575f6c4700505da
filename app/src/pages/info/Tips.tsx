import { tipsPage } from './content/tipsPage';
import { ContentPage } from './ContentPage';

export function Tips() {
  return <ContentPage page={tipsPage} />;
}
