import { slipIntro, slipTips, slipTitle } from './content/helpTexts';
import { HelpTextPage } from './HelpTextPage';

export function Slip({ showTitle = false }: { showTitle?: boolean }) {
  return <HelpTextPage title={slipTitle} showTitle={showTitle} intro={slipIntro} tips={slipTips} />;
}

/** The drawer route shows the slip page without its title. */
export function SlipRoute() {
  return <Slip />;
}
