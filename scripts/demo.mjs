// The app in a browser against the local stand-in service: builds the web app, then serves it and the stand-in.
import { spawnSync } from 'node:child_process';

import { startStandIn } from '../e2e/stand_in/server.mjs';

const apiPort = Number(process.env.STANDIN_PORT ?? 8090);
const webPort = Number(process.env.PORT ?? 8081);

const build = spawnSync(process.execPath, ['scripts/build_web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const standIn = await startStandIn({ apiPort, webPort, distDir: 'dist' });
console.log(`\nThe app: ${standIn.webUrl}\n(stand-in service at ${standIn.apiUrl}; Ctrl+C stops)`);
