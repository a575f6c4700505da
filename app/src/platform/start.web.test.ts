import { runStartSteps } from './start.web';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

test('each step runs in a task of its own, in order, none before the caller is done', async () => {
  const seen: string[] = [];
  const step = (name: string) => () => {
    seen.push(name);
    // Runs before the next step only if that step is a later task.
    void Promise.resolve().then(() => seen.push(`${name} settled`));
  };

  runStartSteps([step('libraries'), step('screens'), step('app')]);
  expect(seen).toEqual([]);

  for (let wait = 0; wait < 10 && seen.length < 6; wait += 1) await nextTask();
  expect(seen).toEqual([
    'libraries',
    'libraries settled',
    'screens',
    'screens settled',
    'app',
    'app settled',
  ]);
});
