import { cravingHelpIntro, cravingHelpTips, cravingHelpTitle } from './content/helpTexts';
import { HelpTextPage } from './HelpTextPage';

export function CravingHelp({ showTitle = false }: { showTitle?: boolean }) {
  return (
    <HelpTextPage
      title={cravingHelpTitle}
      showTitle={showTitle}
      intro={cravingHelpIntro}
      tips={cravingHelpTips}
    />
  );
}
