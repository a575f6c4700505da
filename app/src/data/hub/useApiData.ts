import { useEffect, useState } from 'react';
import { api, contentOf } from '../../backend/api';
import type { DashboardInfoEntry, Fact, HealthinessStep } from '@nebelklar/contract/content';

export interface ApiData {
  dashboardInfo: DashboardInfoEntry[];
  fact: Partial<Fact>;
  healthiness: HealthinessStep[];
}

export type ServerContentSource = Pick<
  typeof api,
  'loadDashboardInfo' | 'getFact' | 'getHealthiness'
>;

export const initialApiData: ApiData = { dashboardInfo: [], fact: {}, healthiness: [] };

// Loads the three parts one after the other and hands each over as it arrives; a failure ends the
// sequence quietly, and what was not loaded keeps its start value.
export async function loadServerContent(
  source: ServerContentSource,
  apply: (part: Partial<ApiData>) => void,
): Promise<void> {
  try {
    const info = await source.loadDashboardInfo({});
    if (!info.ok) return;
    apply({ dashboardInfo: info.data.data ?? [] });
    const fact = await source.getFact();
    apply({ fact: contentOf(fact) });
    const healthiness = await source.getHealthiness();
    apply({ healthiness: contentOf(healthiness).data ?? [] });
  } catch {
    // The tiles show empty help texts, no fact and the fallback recovery step instead.
  }
}

// Loaded once per app start; never reloaded while the app runs.
export function useApiData(source: ServerContentSource = api): ApiData {
  const [apiData, setApiData] = useState<ApiData>(initialApiData);
  // Loaded once when the unit is set up, whatever source later renders pass.
  const [firstSource] = useState(source);
  useEffect(() => {
    let active = true;
    void loadServerContent(firstSource, (part) => {
      if (active) setApiData((current) => ({ ...current, ...part }));
    });
    return () => {
      active = false;
    };
  }, [firstSource]);
  return apiData;
}
