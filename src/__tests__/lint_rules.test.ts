/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '../..');
const fixture = (name: string) => readFileSync(join(__dirname, 'lint_fixtures', name), 'utf8');

/** The rule ids that the project's lint configuration reports for `code` linted as if it were at `path`. */
async function ruleIdsAt(path: string, code: string): Promise<string[]> {
  // With `overrideConfigFile: true` ESLint searches for no config file itself, so the project's
  // own config, required here, is what gets tested.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
  });
  // The file need not exist: `lintText` takes the code from memory, and `filePath` serves to
  // decide which path-bound rules apply to it.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  // A rule that fires several times counts once, and sorting makes the list independent of where
  // in the code it fired. A message without a rule id, such as a parse error, shows up by its
  // text, so a broken fixture can't pass as an empty list.
  return [...new Set(result.messages.map((m) => m.ruleId ?? m.message))].sort();
}

const platformCheck = fixture('platform_check_in_view.tsx.fixture');
const viewImport = fixture('view_import_in_network.ts.fixture');
const dialogInModel = fixture('dialog_in_model.ts.fixture');
const libraryObserver = fixture('library_observer_in_view.tsx.fixture');

describe('the layer rules of the lint', () => {
  // The same fixture is linted at a forbidden and at an allowed path, so an empty list proves that
  // the path decides, not the code.
  test.each([
    [
      'a platform check in a view',
      'src/ui/feed/planted.tsx',
      platformCheck,
      ['no-restricted-imports', 'no-restricted-syntax'],
    ],
    ['the same check in the platform layer', 'src/platform/planted.tsx', platformCheck, []],
    ['an import of src/ui from src/network', 'src/network/planted.ts', viewImport, ['import/no-restricted-paths']],
    ['the same import (a service) from a screen model', 'src/provider/planted.ts', viewImport, []],
    [
      'a dialog and BackHandler in a screen model',
      'src/provider/planted.ts',
      dialogInModel,
      ['import/no-restricted-paths', 'no-restricted-imports'],
    ],
    ['the same imports in a shared view', 'src/widgets/planted.tsx', dialogInModel, []],
    ["the library's observer in a view", 'src/ui/feed/planted.tsx', libraryObserver, ['no-restricted-imports']],
  ])(
    '%s (%s)',
    async (_name, path, code, rules) => {
      expect(await ruleIdsAt(path, code)).toEqual(rules);
    },
    60_000,
  );
});
