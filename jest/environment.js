// The React Native test environment, keeping Node's own fetch for tests that talk to a real local server:
// expo's runtime replaces the global fetch with its native one, which does not run under Jest.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const v8 = require('v8');
const vm = require('vm');

// The collector, for the worker's own use (test files do not get it).
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');

// A worker left without a test file to run gives back the memory of the files it ran. At the end of the run Jest
// waits half a second for each worker to exit and force-exits the ones still there ("failed to exit gracefully"):
// an idle worker's exit takes the longer the more memory it holds (its process frees it all at once, most of a
// second for 600 MB on a busy machine), and a worker keeps the garbage of its files until its collector next runs,
// which it does not while idle. A finished file is let go over a few collections (the abort signals of its requests,
// objects of its realm, stay with Node's fetch until the requests themselves are collected).
const IDLE_MS = 200;
const ROUNDS = 5;
const ROUND_MS = 150;
let idleCollect;

// Jest replaces a worker whose heap is over `workerIdleMemoryLimit` once a file ends, and a worker it is replacing as
// the run ends is one that fails to exit in time: the worker to end is the new one, which has to start first. Most of
// a heap past this size is the garbage of the file just run, which can be collected as soon as the file's runtime is
// let go (before Jest asks for the heap's size): a collection of 0.1 to 0.2 s, where a new worker takes seconds.
const HEAP_TO_COLLECT = 350e6;

function collectIfLarge() {
  if (process.memoryUsage().heapUsed > HEAP_TO_COLLECT) collectGarbage();
}

function collectWhileIdle(rounds = ROUNDS, delay = IDLE_MS) {
  idleCollect = setTimeout(() => {
    collectGarbage();
    if (rounds > 1) collectWhileIdle(rounds - 1, ROUND_MS);
  }, delay);
  // Never what keeps a worker from ending.
  idleCollect.unref();
}

module.exports = class Environment extends ReactNativeEnv {
  constructor(config, context) {
    // The worker has a file to run again.
    clearTimeout(idleCollect);
    super(config, context);
    this.global.__node = { fetch, Headers, Request, Response, FormData, Blob };
    // The process's time zone: tests of dates read on the device's clock run under several zones.
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }

  async teardown() {
    await super.teardown();
    // Runs once the file's runtime has been let go and its result sent.
    setImmediate(collectIfLarge);
    collectWhileIdle();
  }
};
