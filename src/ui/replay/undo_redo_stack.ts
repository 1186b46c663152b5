/**
 * A current value with the values before it (the undo list, oldest first) and after it (the redo list, next
 * first). No size limit.
 */
export class UndoRedoStack<T> {
  private _value: T;
  private readonly _undo: T[];
  private readonly _redo: T[] = [];

  /** Starts at `start`, with `start` once on the undo list as well. */
  constructor(start: T) {
    this._value = start;
    this._undo = [start];
  }

  get value(): T {
    return this._value;
  }

  get undoList(): readonly T[] {
    return this._undo;
  }

  get redoList(): readonly T[] {
    return this._redo;
  }

  get canUndo(): boolean {
    return this._undo.length > 0;
  }

  get canRedo(): boolean {
    return this._redo.length > 0;
  }

  /** `next` becomes current; the current value goes onto the undo list and the redo list empties. */
  modify(next: T): void {
    this._undo.push(this._value);
    this._value = next;
    this._redo.length = 0;
  }

  undo(): void {
    if (this._undo.length === 0) return;
    this._redo.unshift(this._value);
    this._value = this._undo.pop() as T;
  }

  redo(): void {
    if (this._redo.length === 0) return;
    this._undo.push(this._value);
    this._value = this._redo.shift() as T;
  }

  /** Empties both lists; the current value stays. */
  clearHistory(): void {
    this._undo.length = 0;
    this._redo.length = 0;
  }
}
