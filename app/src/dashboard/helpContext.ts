import { createContext, useContext } from 'react';
import type { DashboardInfoEntry } from '../backend/types';

export interface HelperRecord {
  helpActive?: boolean;
  helpContents?: readonly DashboardInfoEntry[];
}

export const HelperContext = createContext<HelperRecord>({});

export function useHelperContext(): HelperRecord {
  return useContext(HelperContext);
}
