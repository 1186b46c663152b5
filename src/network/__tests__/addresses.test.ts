/*
 * Checks which base addresses secureBase raises from HTTP to HTTPS. Each row is run with the
 * production flag passed explicitly both ways, then with the flag left out under each kind of
 * build, and both routes must agree.
 */
import { asBuild } from '../../../jest/fakes';
import { secureBase } from '../addresses';

describe('plain HTTP only for this machine', () => {
  // base, what a production build sends to, what a development build sends to
  test.each([
    ['http://api.example.com', 'https://api.example.com', 'http://api.example.com'],
    ['http://api.example.com:8080/base', 'https://api.example.com:8080/base', 'http://api.example.com:8080/base'],
    ['HTTP://API.EXAMPLE.COM', 'https://API.EXAMPLE.COM', 'HTTP://API.EXAMPLE.COM'],
    ['http://localhost', 'http://localhost', 'http://localhost'],
    ['http://localhost:3000', 'http://localhost:3000', 'http://localhost:3000'],
    ['http://LOCALHOST:3000/api', 'http://LOCALHOST:3000/api', 'http://LOCALHOST:3000/api'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['http://[::1]:8090', 'http://[::1]:8090', 'http://[::1]:8090'],
    ['http://localhost.example.com', 'https://localhost.example.com', 'http://localhost.example.com'],
    ['http://mylocalhost:3000', 'https://mylocalhost:3000', 'http://mylocalhost:3000'],
    ['http://127.0.0.1.example.com', 'https://127.0.0.1.example.com', 'http://127.0.0.1.example.com'],
    ['http://x127.0.0.1', 'https://x127.0.0.1', 'http://x127.0.0.1'],
    ['http://[::1].example.com', 'https://[::1].example.com', 'http://[::1].example.com'],
    ['http://api.example.com/localhost', 'https://api.example.com/localhost', 'http://api.example.com/localhost'],
    ['http://10.0.2.2:8090', 'https://10.0.2.2:8090', 'http://10.0.2.2:8090'],
    ['https://api.example.com', 'https://api.example.com', 'https://api.example.com'],
    ['https://localhost:3000', 'https://localhost:3000', 'https://localhost:3000'],
  ])('%s: production %s, development %s', async (base, production, development) => {
    expect(secureBase(base, true)).toBe(production);
    expect(secureBase(base, false)).toBe(development);
    // Without the flag, the build decides.
    expect(await asBuild(false, () => secureBase(base))).toBe(production);
    // The flag's default is worked out when secureBase is called, so the call must run inside the
    // callback. The argument of asBuild means development, the reverse of secureBase's flag.
    expect(await asBuild(true, () => secureBase(base))).toBe(development);
  });
});
