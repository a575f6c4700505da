/*
 * Checks the loading sequence for server content with a scripted source in place of the API.
 * `source` notes the order of calls and lets a case override single answers; `load` gathers the
 * parts handed over, as the hook does with its state. The cases cover the full sequence, empty
 * bodies, and failures at the first and at the last step.
 */
import { loadServerContent, type ApiData, type ServerContentSource } from './useApiData';

const info = [{ key: 'tipp', title: 'Tipp', text: 'Hilfe' }];
const fact = { title: 'Fakt', text: 'Text' };
const steps = [{ dayFrom: 0, title: 'Start', text: 'Los' }];

const answered = (data: unknown) => ({ ok: true, status: 200, data });
const refused = { ok: false, status: 500, reached: true, data: { error: 'Interner Fehler' } };

/**
 * The name is noted before the answer is given, so a refused call appears in `calls` as well.
 */
function source(overrides: Partial<Record<keyof ServerContentSource, () => Promise<unknown>>>) {
  const calls: string[] = [];
  const call = (name: keyof ServerContentSource, fallback: () => Promise<unknown>) => () => {
    calls.push(name);
    return (overrides[name] ?? fallback)();
  };
  const scripted = {
    loadDashboardInfo: call('loadDashboardInfo', async () => answered({ data: info })),
    getFact: call('getFact', async () => answered(fact)),
    getHealthiness: call('getHealthiness', async () => answered({ data: steps })),
  } as unknown as ServerContentSource;
  return { scripted, calls };
}

async function load(overrides: Parameters<typeof source>[0]) {
  const { scripted, calls } = source(overrides);
  // Starts empty rather than from the initial data, so a part that was never handed over stays
  // visible as an absent key.
  let data: Partial<ApiData> = {};
  await loadServerContent(scripted, (part) => {
    data = { ...data, ...part };
  });
  return { data, calls };
}

describe('loadServerContent', () => {
  it('loads help texts, a fact and the recovery steps in this order', async () => {
    const { data, calls } = await load({});
    expect(calls).toEqual(['loadDashboardInfo', 'getFact', 'getHealthiness']);
    expect(data).toEqual({ dashboardInfo: info, fact, healthiness: steps });
  });

  it('takes empty values for missing bodies', async () => {
    const { data } = await load({
      loadDashboardInfo: async () => answered({}),
      getFact: async () => answered({}),
      getHealthiness: async () => answered({}),
    });
    expect(data).toEqual({ dashboardInfo: [], fact: {}, healthiness: [] });
  });

  it('ends quietly at a failed help-text load', async () => {
    const { data, calls } = await load({
      loadDashboardInfo: async () => refused,
    });
    // The help texts are the one part whose failure returns early: the later two are not requested
    // and nothing is applied.
    expect(calls).toEqual(['loadDashboardInfo']);
    expect(data).toEqual({});
  });

  it('keeps what was loaded before a later failure', async () => {
    const { data } = await load({ getHealthiness: async () => refused });
    // A refused last request still hands over an empty list, so `healthiness` is present here,
    // unlike after a failed first load.
    expect(data).toEqual({ dashboardInfo: info, fact, healthiness: [] });
  });
});
