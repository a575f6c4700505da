import { useState } from 'react';
import type { OwnData } from '../backend/ownData';
import type { PushRegistration } from '../backend/pushRegistration';
import type { ApiData } from '../data/hub/useApiData';
import type { PageData } from '../data/hub/pageData';
import type { UnsentChanges } from '../data/record/writeQueue';
import { useThemeColors } from '../ui';
import { MainAndDrawer } from './MainAndDrawer';
import { openRoute } from './navigation';
import type { ShellInputs } from './pageInputs';
import { MAIN_ROUTE } from './pageTable';
import { isSmokeFree } from './routes';
import { getShellPages } from './shellPages';
import { useAddresses } from './useAddresses';

export type AppContainerProps = Pick<
  PushRegistration,
  'expoToken' | 'nativeToken' | 'latestNotificationTitle'
> & {
  logout(): void;
  unsentChanges: UnsentChanges;
  ownData: OwnData;
  pageData: PageData;
  apiData: ApiData;
};

/** The signed-in app: the pages built from the user's data under one header and drawer. */
export function AppContainer({
  logout,
  unsentChanges,
  ownData,
  pageData,
  apiData,
  expoToken,
  nativeToken,
  latestNotificationTitle,
}: AppContainerProps) {
  const colors = useThemeColors();
  const [dashboardFiltersOpen, setFiltersOpen] = useState(false);
  const [dashboardHelpOpen, setHelpOpen] = useState(false);
  const smokeFree = isSmokeFree(pageData.dashboard.status);

  const shell: ShellInputs = {
    pageData,
    apiData,
    logout,
    unsentChanges,
    ownData,
    expoToken,
    nativeToken,
    latestNotificationTitle,
    isSmokeFree: smokeFree,
    dashboardFiltersOpen,
    dashboardHelpOpen,
    closeDashboardFilters: () => setFiltersOpen(false),
    openMainPage: () => openRoute(MAIN_ROUTE),
  };
  useAddresses(shell);
  const { mainPage, drawerPages } = getShellPages(shell);

  return (
    <MainAndDrawer
      mainPage={mainPage}
      drawerPages={drawerPages}
      setFiltersOpen={setFiltersOpen}
      setHelpOpen={setHelpOpen}
      helpOpen={dashboardHelpOpen}
      headerBackgroundColor={smokeFree ? colors.secondary : colors.primary}
    />
  );
}
