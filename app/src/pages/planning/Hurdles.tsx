import { hurdleTexts } from '../../content/hurdles';
import type { PageData } from '../../data/hub/pageData';
import { SelectionPage } from './SelectionPage';

export function Hurdles(props: PageData['hurdles']) {
  return <SelectionPage labels={hurdleTexts} {...props} />;
}
