import { createContext, useContext } from 'react';
import type { DashboardInfoEntry } from '@nebelklar/contract/content';

/** The dashboard's help mode as its tiles see it. */
export interface HelperRecord {
  helpActive: boolean;
  helpContents: DashboardInfoEntry[];
}

// Outside a dashboard there is no help mode and no help text.
export const HelperContext = createContext<HelperRecord>({ helpActive: false, helpContents: [] });

export const useHelperContext = (): HelperRecord => useContext(HelperContext);
