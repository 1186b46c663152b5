// Builds the web app into dist/. Without settings of its own it targets the local stand-in service and the local
// Firebase Auth emulator (the addresses the end-to-end tests and the demo start them on).
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8090',
  EXPO_PUBLIC_FACE_SWAP_URL: process.env.EXPO_PUBLIC_FACE_SWAP_URL ?? 'http://127.0.0.1:8092',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? '127.0.0.1:9099',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-quillarden',
  // The remote configuration comes from an in-memory tree that browser tests drive ...
  EXPO_PUBLIC_REMOTE_CONFIG: process.env.EXPO_PUBLIC_REMOTE_CONFIG ?? 'memory',
  // ... and tests can open any route of the root table directly.
  EXPO_PUBLIC_TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS ?? '1',
};
const out = process.argv[2] ?? 'dist';
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  env,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
