// `npm start`: the whole product on one port: the web app at / and the API at /api.
import { ensureDependencies, ensureWebBuild, run, webDir } from './lib.mjs';

await ensureDependencies();
await ensureWebBuild();
const code = await run('node', ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? webDir },
});
process.exit(code);
