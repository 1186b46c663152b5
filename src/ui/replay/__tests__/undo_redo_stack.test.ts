/*
 * Runs a table of operation lists, each against a fresh UndoRedoStack, and compares the final
 * value, both history lists and the two flags with what the row expects. A separate test pushes
 * far more changes than the table does, to show that old entries are kept.
 */
import { UndoRedoStack } from '../undo_redo_stack';

/**
 * Only 'modify' carries a value; for the other operations the second element read in the loop is
 * undefined.
 */
type Op = ['modify', string] | ['undo'] | ['redo'] | ['clear'];

// Each case: the operations from a start value "s", then the current value, the undo list and the redo list.
const cases: [string, Op[], string, string[], string[]][] = [
  ['a new stack holds the start value once on its undo list', [], 's', ['s'], []],
  [
    'modify pushes the current value',
    [
      ['modify', 'a'],
      ['modify', 'b'],
    ],
    'b',
    ['s', 's', 'a'],
    [],
  ],
  [
    'undo moves the current value to the front of the redo list',
    [['modify', 'a'], ['modify', 'b'], ['undo'], ['undo']],
    's',
    ['s'],
    ['a', 'b'],
  ],
  [
    'redo takes the first of the redo list',
    [['modify', 'a'], ['modify', 'b'], ['undo'], ['undo'], ['redo']],
    'a',
    ['s', 's'],
    ['b'],
  ],
  ['modify after undo empties the redo list', [['modify', 'a'], ['undo'], ['modify', 'c']], 'c', ['s', 's'], []],
  ['undo on an empty undo list does nothing', [['clear'], ['undo']], 's', [], []],
  ['redo on an empty redo list does nothing', [['modify', 'a'], ['redo']], 'a', ['s', 's'], []],
  ['clear keeps the current value', [['modify', 'a'], ['modify', 'b'], ['undo'], ['clear']], 'a', [], []],
  ['the start value can be undone onto itself', [['undo']], 's', [], ['s']],
];

test.each(cases)('%s', (_name, ops, value, undo, redo) => {
  const stack = new UndoRedoStack('s');
  for (const [op, arg] of ops) {
    if (op === 'modify') stack.modify(arg!);
    else if (op === 'undo') stack.undo();
    else if (op === 'redo') stack.redo();
    else stack.clearHistory();
  }
  expect([stack.value, stack.undoList, stack.redoList]).toEqual([value, undo, redo]);
  // The flags must agree with the lists: after a single undo from the start, the undo list is
  // empty and the redo list is ['s'], so the pair is [false, true].
  expect([stack.canUndo, stack.canRedo]).toEqual([undo.length > 0, redo.length > 0]);
});

test('no size limit', () => {
  const stack = new UndoRedoStack(0);
  for (let i = 1; i <= 500; i++) stack.modify(i);
  // 500 changes plus the entry that a new stack starts with make 501.
  expect(stack.undoList).toHaveLength(501);
});
