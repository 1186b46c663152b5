import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as parts from '../react_native_parts.web';

// In the browser the build gives these libraries the module of react-native's parts in place of the whole namespace
// (metro.config.js). A part they read that the module lacks would be undefined there: a crash in the browser only.
const LIBRARIES = ['@shopify/flash-list/dist', '@react-navigation/stack/lib/module'];

// Names the browser build's import rewrite (babel-plugin-react-native-web) sends to a module of their own; any other
// named import from react-native goes to the whole namespace.
const ownModules: Record<string, unknown> = require('babel-plugin-react-native-web/src/moduleMap');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** The names a compiled module reads from react-native as a namespace, or imports that have no module of their own. */
function namespaceReads(code: string): string[] {
  const names: string[] = [];
  const namespaces = [
    ...code.matchAll(/\b(?:var|const|let)\s+(\w+)\s*=\s*require\(["']react-native["']\)/g),
    ...code.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+["']react-native["']/g),
  ].map((m) => m[1]);
  for (const ns of namespaces) for (const m of code.matchAll(new RegExp(`\\b${ns}\\.(\\w+)`, 'g'))) names.push(m[1]);
  for (const m of code.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+["']react-native["']/g)) {
    if (m[0].includes('import type')) continue;
    for (const imported of m[1].split(',')) {
      const name = imported
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name && !imported.trim().startsWith('type ') && !(name in ownModules)) names.push(name);
    }
  }
  return names;
}

test.each(LIBRARIES)('everything %s reads from the react-native namespace is in the module of parts', (library) => {
  const root = join(__dirname, '../../../node_modules', library);
  const read = new Set(sources(root).flatMap((file) => namespaceReads(withoutComments(readFileSync(file, 'utf8')))));
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !(name in parts))).toEqual([]);
});
