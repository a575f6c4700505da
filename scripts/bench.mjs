// `npm run bench`: every benchmark under bench/; each prints its own figures and ratios.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root, runOrExit } from './lib.mjs';

await ensureDependencies();
// The web build draws its first screen with Chromium, and the start bench visits it with one.
ensureChromium();
const benchRoot = join(root, 'bench');
for (const name of readdirSync(benchRoot).sort()) {
  const entry = join(benchRoot, name, 'run.ts');
  if (!existsSync(entry)) continue;
  console.log(`\n== bench/${name} ==`);
  await runOrExit('node', ['--import', 'tsx', entry]);
}
