// `npm run server`: the backend alone, for development and for the app on a phone.
import { ensureDependencies, ensureServerBuild, run, serverEntry } from './lib.mjs';
import { serviceNodeFlags } from './processes.mjs';

await ensureDependencies();
await ensureServerBuild();
process.exit(await run('node', [...serviceNodeFlags, serverEntry]));
