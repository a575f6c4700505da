// `npm run check`: typecheck, lint, format and dependency cycles; stops at the first failure.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root, runOrExit } from './lib.mjs';

await ensureDependencies();
// The bench's rendering measurement is React code: it is checked with the app's settings.
for (const project of [
  'packages/contract',
  'server',
  'app',
  'e2e',
  'bench',
  'bench/tsconfig.app.json',
]) {
  if (
    existsSync(join(root, project.endsWith('.json') ? project : join(project, 'tsconfig.json')))
  ) {
    console.log(`typecheck ${project}`);
    await runOrExit('npx', ['tsc', '--noEmit', '-p', project]);
  }
}
console.log('eslint');
await runOrExit('npx', ['eslint', '--max-warnings=0', '.']);
console.log('prettier');
await runOrExit('npx', ['prettier', '--check', '--log-level=warn', '.']);
console.log('dependency cycles');
await runOrExit('npx', [
  'madge',
  '--circular',
  '--no-spinner',
  '--extensions',
  'ts,tsx',
  '--ts-config',
  'tsconfig.base.json',
  'packages/contract/src',
  'server/src',
  'app/src',
]);
console.log('check passed');
