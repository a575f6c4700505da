import { createRunDevice, type RunLocks, type RunStorage } from './pendingWritesDevice.web';

// One browser's localStorage and lock manager, shared by the tabs that run in it. A tab that
// ends loses its locks, as when the browser closes it or its renderer crashes.
function createBrowser() {
  const items = new Map<string, string>();
  const storage: RunStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
  const holders = new Map<string, string>();
  const locksOf = (tab: string): RunLocks => ({
    request: ((name: string, ...rest: unknown[]) => {
      const [options, callback] = (rest.length === 1 ? [{}, rest[0]] : rest) as [
        LockOptions,
        LockGrantedCallback<unknown>,
      ];
      if (holders.has(name)) {
        if (options.ifAvailable) return Promise.resolve(callback(null));
        return Promise.reject(new Error('waiting for a lock is not modelled here'));
      }
      holders.set(name, tab);
      return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() => {
        if (holders.get(name) === tab) holders.delete(name);
      });
    }) as RunLocks['request'],
  });
  const end = (tab: string) => {
    for (const [name, holder] of holders) if (holder === tab) holders.delete(name);
  };
  const pendingKeys = () => [...items.keys()].filter((key) => key.startsWith('nkPendingWrites'));
  const open = (tab: string) => createRunDevice(storage, locksOf(tab), tab);
  return { storage, open, end, pendingKeys };
}

test('each tab writes a key of its own, so one tab removing its writes leaves those of the other', async () => {
  const browser = createBrowser();
  const first = browser.open('a');
  const second = browser.open('b');
  await Promise.all([first.read(), second.read()]);
  await first.write('[1]');
  await second.write('[2]');
  expect(first.othersHold?.()).toBe(true);
  await second.remove();
  expect(browser.pendingKeys()).toEqual(['nkPendingWrites.a']);
  expect(first.othersHold?.()).toBe(false);
  expect(second.othersHold?.()).toBe(true);
  await expect(browser.open('c').read()).resolves.toEqual([]);
});

test('a later tab takes the writes of an ended tab, and removes them once its own key holds them', async () => {
  const browser = createBrowser();
  const ended = browser.open('a');
  await ended.read();
  await ended.write('[1]');
  browser.end('a');

  const later = browser.open('b');
  await expect(later.read()).resolves.toEqual(['[1]']);
  // Taken, but not yet in the later tab's own key: a third tab must not send them as well.
  await expect(browser.open('c').read()).resolves.toEqual([]);
  expect(browser.pendingKeys()).toEqual(['nkPendingWrites.a']);

  await later.write('[1,2]');
  expect(browser.pendingKeys()).toEqual(['nkPendingWrites.b']);
  expect(browser.storage.getItem('nkPendingWrites.b')).toBe('[1,2]');
});

test('a running tab takes over the writes of a tab that ended after it started', async () => {
  const browser = createBrowser();
  const running = browser.open('a');
  const ending = browser.open('b');
  await Promise.all([running.read(), ending.read()]);
  await ending.write('[2]');
  await expect(running.takeEnded?.()).resolves.toEqual([]);
  browser.end('b');
  await expect(running.takeEnded?.()).resolves.toEqual(['[2]']);
  await expect(running.takeEnded?.()).resolves.toEqual([]);
  expect(running.othersHold?.()).toBe(false);
  await running.write('[1,2]');
  expect(browser.pendingKeys()).toEqual(['nkPendingWrites.a']);
});

test('writes taken by a tab that ends before it keeps them wait for the next tab', async () => {
  const browser = createBrowser();
  const ended = browser.open('a');
  await ended.read();
  await ended.write('[1]');
  browser.end('a');
  await browser.open('b').read();
  browser.end('b');
  await expect(browser.open('c').read()).resolves.toEqual(['[1]']);
});

test('the writes an older version kept under the shared key are taken too', async () => {
  const browser = createBrowser();
  browser.storage.setItem('nkPendingWrites', '[0]');
  const tab = browser.open('a');
  await expect(tab.read()).resolves.toEqual(['[0]']);
  await tab.remove();
  expect(browser.pendingKeys()).toEqual([]);
});
