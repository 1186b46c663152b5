// The Firebase Auth emulator for the end-to-end tests and the demo: started once (or reused when one already
// answers on its port), with small helpers over its REST API.
import { after, before } from 'node:test';
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const AUTH_EMULATOR_HOST = '127.0.0.1:9099';
export const PROJECT_ID = 'demo-quillarden';
const BASE = `http://${AUTH_EMULATOR_HOST}`;

async function answers() {
  try {
    const res = await fetch(`${BASE}/emulator/v1/projects/${PROJECT_ID}/config`);
    return res.ok;
  } catch {
    return false;
  }
}

// Starts the emulator unless one answers already; resolves to { stop } once it answers.
export async function startAuthEmulator({ timeoutMs = 60_000 } = {}) {
  if (await answers()) return { reused: true, stop: async () => {} };
  const child = spawn('npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk) => (output = (output + chunk).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.once('exit', () => (exited = true));
  const deadline = Date.now() + timeoutMs;
  while (!(await answers())) {
    if (exited || Date.now() > deadline) {
      if (!exited) process.kill(-child.pid, 'SIGTERM');
      throw new Error(`The Auth emulator did not start:\n${output}`);
    }
    await sleep(300);
  }
  const stop = async () => {
    if (exited) return;
    const done = new Promise((ok) => child.once('exit', ok));
    process.kill(-child.pid, 'SIGTERM');
    await Promise.race([done, sleep(10_000)]);
  };
  return { reused: false, stop };
}

async function rest(method, path) {
  const res = await fetch(`${BASE}/emulator/v1/projects/${PROJECT_ID}${path}`, { method });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

// The phone codes the emulator has "sent": [{ phoneNumber, code, sessionInfo }].
export const verificationCodes = async () => (await rest('GET', '/verificationCodes')).verificationCodes ?? [];

/**
 * The Auth emulator for the calling test file (reused when one runs already). Test files running side by side share
 * it, so none clears its accounts: each test signs up users of its own (unique addresses and numbers).
 */
export function withAuthEmulator() {
  let emulator;
  before(async () => {
    emulator = await startAuthEmulator();
  });
  after(() => emulator?.stop());
}
