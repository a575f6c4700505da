import { riskTexts } from '../../content/risks';
import type { PageData } from '../../data/hub/pageData';
import { SelectionPage } from './SelectionPage';

export function Risks(props: PageData['risks']) {
  return <SelectionPage labels={riskTexts} {...props} />;
}
