import { checklistTexts } from '../../content/planning';
import type { PageData } from '../../data/hub/pageData';
import { SelectionPage } from './SelectionPage';

export function Checklist(props: PageData['checklist']) {
  return <SelectionPage labels={checklistTexts} {...props} />;
}
