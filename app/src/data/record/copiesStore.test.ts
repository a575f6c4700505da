/*
 * Checks which answers count as a stored write and how a local change is undone when the server
 * does not take it. The tests run a store against stub remotes: an update changes the copies and
 * names its writes, the stub answers them, and the copies are then compared with what was
 * expected. Each store starts from the initial copies, so no change passes from one test to the
 * next.
 */
import {
  applyUpdateOrTakeBack,
  createCopiesStore,
  isStoredAnswer,
  type RecordRemote,
} from './copiesStore';
import { getInitialCopies } from './record';
import type { CopiesUpdate, LocalCopies } from './types';

/**
 * Answers are handed out in call order, one per write; an Error is thrown, so the returned promise
 * rejects. Once the list is used up, shift gives undefined, which counts as not stored.
 */
function remoteAnswering(...answers: unknown[]): RecordRemote & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    loadUser: async () => undefined,
    store: async (key) => {
      keys.push(key);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function addMotive(text: string) {
  return (copies: LocalCopies): CopiesUpdate => {
    // A new array, not a push: taking back compares parts by reference, so a motive pushed into
    // the old array would look unchanged and stay.
    const motives = [...copies.motives, { text }];
    return { copies: { ...copies, motives }, writes: [{ key: 'motive', data: motives }] };
  };
}

function setProsAndContras(copies: LocalCopies): CopiesUpdate {
  const pros = [{ text: 'Geld' }];
  const contras = [{ text: 'Gewohnheit' }];
  return {
    copies: { ...copies, pros, contras },
    writes: [
      { key: 'balancePros', data: pros },
      { key: 'balanceContras', data: contras },
    ],
  };
}

test.each([
  [{ status: 200 }, true],
  [{ status: 204 }, true],
  [{ status: 413 }, false],
  [{ status: 500 }, false],
  [undefined, false],
  [{}, false],
])('the answer %p counts as stored: %p', (answer, stored) => {
  expect(isStoredAnswer(answer)).toBe(stored);
});

describe('applyUpdateOrTakeBack', () => {
  test('a taken write keeps the change', async () => {
    const store = createCopiesStore();
    const stored = await applyUpdateOrTakeBack(
      store,
      remoteAnswering({ status: 200 }),
      addMotive('Geld'),
    );
    expect(stored).toBe(true);
    expect(store.get().motives).toEqual([{ text: 'Geld' }]);
  });

  test.each([
    ['refused', { status: 413 }],
    ['without an answer', undefined],
    ['thrown', new Error('offline')],
  ])('a write %s takes the change back and reports it', async (_name, answer) => {
    const store = createCopiesStore();
    const stored = await applyUpdateOrTakeBack(store, remoteAnswering(answer), addMotive('Geld'));
    expect(stored).toBe(false);
    expect(store.get()).toEqual(getInitialCopies());
  });

  test('the copy changes before the write is answered', async () => {
    const store = createCopiesStore();
    let seenDuringWrite: LocalCopies | undefined;
    const remote: RecordRemote = {
      loadUser: async () => undefined,
      store: async () => {
        seenDuringWrite = store.get();
        return { status: 200 };
      },
    };
    await applyUpdateOrTakeBack(store, remote, addMotive('Geld'));
    expect(seenDuringWrite?.motives).toEqual([{ text: 'Geld' }]);
  });

  test('one refused write of two still sends both and takes back both parts', async () => {
    const store = createCopiesStore();
    const remote = remoteAnswering({ status: 200 }, { status: 500 });
    const stored = await applyUpdateOrTakeBack(store, remote, setProsAndContras);
    expect(stored).toBe(false);
    expect(remote.keys).toEqual(['balancePros', 'balanceContras']);
    // The first write got a 200, yet pros goes back too: one failed write undoes every part the
    // update replaced.
    expect(store.get().pros).toEqual([]);
    expect(store.get().contras).toEqual([]);
  });

  test('a part replaced by a later update while the write ran keeps the later result', async () => {
    const store = createCopiesStore();
    let answer: (value: unknown) => void = () => undefined;
    const remote: RecordRemote = {
      loadUser: async () => undefined,
      store: () => new Promise((resolve) => (answer = resolve)),
    };
    // Runs up to the pending write before returning, so the store already holds Geld and `answer`
    // is the promise's resolver on the next lines.
    const first = applyUpdateOrTakeBack(store, remote, addMotive('Geld'));
    const later = { ...store.get(), motives: [{ text: 'Geld' }, { text: 'Fitness' }] };
    store.set(later);
    // The later motives are a new array, so the current part is no longer the one the first update
    // set, and the 500 leaves it alone.
    answer({ status: 500 });
    await first;
    expect(store.get().motives).toEqual(later.motives);
  });
});
