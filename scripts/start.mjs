// `npm start`: the whole product on one port: the web app at / and the API at /api.
import {
  ensureDependencies,
  ensureServerBuild,
  ensureWebBuild,
  run,
  serverEntry,
  webDir,
} from './lib.mjs';
import { serviceNodeFlags } from './processes.mjs';

await ensureDependencies();
await ensureWebBuild();
await ensureServerBuild();
const code = await run('node', [...serviceNodeFlags, serverEntry], {
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? webDir },
});
process.exit(code);
