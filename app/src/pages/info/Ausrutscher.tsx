import { slipIntro, slipTips, slipTitle } from './content/helpTexts';
import { HelpTextPage } from './HelpTextPage';

export function Ausrutscher({ showTitle = false }: { showTitle?: boolean }) {
  return <HelpTextPage title={slipTitle} showTitle={showTitle} intro={slipIntro} tips={slipTips} />;
}
