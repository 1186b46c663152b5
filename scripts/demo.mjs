// The app in a browser against the local stand-in service and the Firebase Auth emulator: builds the web app, then
// serves it and the stand-in, with the emulator running beside them.
import { spawnSync } from 'node:child_process';

import { startAuthEmulator } from '../e2e/auth_emulator.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';

const apiPort = Number(process.env.STANDIN_PORT ?? 8090);
const webPort = Number(process.env.PORT ?? 8081);
const faceSwapPort = Number(process.env.FACE_SWAP_PORT ?? 8092);

const build = spawnSync(process.execPath, ['scripts/build_web.mjs'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_FACE_SWAP_URL: `http://127.0.0.1:${faceSwapPort}`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const emulator = await startAuthEmulator();
const standIn = await startStandIn({ apiPort, webPort, faceSwapPort, distDir: 'dist' });
console.log(
  `\nThe app: ${standIn.webUrl}\n(stand-in service at ${standIn.apiUrl}, Auth emulator at 127.0.0.1:9099; Ctrl+C stops)`,
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await standIn.close();
    await emulator.stop();
    process.exit(0);
  });
}
