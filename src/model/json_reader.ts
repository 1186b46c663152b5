/** A decoded JSON value that is not the record it should be. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FormatError(`${what} is not an object`);
  }
  return value as JsonMap;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function kindError(key: string, kind: string): FormatError {
  return new FormatError(`"${key}" is not ${kind}`);
}

const REQUIRED = Symbol('required');
/** Marks a field that must be present. */
export const required: typeof REQUIRED = REQUIRED;
type Fallback<T> = T | undefined | typeof REQUIRED;

/** Reads one typed field; a missing or null key gives `fallback`, or fails when the field is required. */
function field<T>(map: JsonMap, key: string, test: (v: unknown) => boolean, kind: string, fallback: Fallback<T>) {
  if (!present(map, key)) {
    if (fallback === REQUIRED) throw new FormatError(`"${key}" is missing`);
    return fallback;
  }
  const v = map[key];
  if (!test(v)) throw kindError(key, kind);
  return v as T;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export function readInt(map: JsonMap, key: string, fallback: number | typeof REQUIRED): number;
export function readInt(map: JsonMap, key: string, fallback: undefined): number | undefined;
export function readInt(map: JsonMap, key: string, fallback: Fallback<number>): number | undefined {
  return field<number>(map, key, isInt, 'an integer', fallback);
}

export function readText(map: JsonMap, key: string, fallback: string | typeof REQUIRED): string;
export function readText(map: JsonMap, key: string, fallback: undefined): string | undefined;
export function readText(map: JsonMap, key: string, fallback: Fallback<string>): string | undefined {
  return field<string>(map, key, isText, 'a text', fallback);
}

export function readBool(map: JsonMap, key: string, fallback: boolean | typeof REQUIRED): boolean;
export function readBool(map: JsonMap, key: string, fallback: undefined): boolean | undefined;
export function readBool(map: JsonMap, key: string, fallback: Fallback<boolean>): boolean | undefined {
  return field<boolean>(map, key, isBool, 'a boolean', fallback);
}

/** A decimal field: any JSON number (499 and 499.0 alike, as JSON does not tell them apart); a text fails. */
export function readDecimal(map: JsonMap, key: string, fallback: number | typeof REQUIRED): number;
export function readDecimal(map: JsonMap, key: string, fallback: undefined): number | undefined;
export function readDecimal(map: JsonMap, key: string, fallback: Fallback<number>): number | undefined {
  return field<number>(map, key, isNumber, 'a number', fallback);
}

/** Runs a parser and hands back its record, or the FormatError for anything it could not read. */
export function tryParse<T>(parse: () => T): T | FormatError {
  try {
    return parse();
  } catch (e) {
    return e instanceof FormatError ? e : new FormatError(e instanceof Error ? e.message : String(e));
  }
}
