// `npm run server`: the backend alone, for development and for the app on a phone.
import { ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
process.exit(await run('node', ['--import', 'tsx', 'server/src/main.ts']));
