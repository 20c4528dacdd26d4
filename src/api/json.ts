// JSON as the service speaks it. JSON.parse cannot serve: it moves integer-like keys ("2",
// "10") to the front of an object, rounds whole numbers beyond 2^53 and forgets whether a
// number was written as whole or real. Here an object is a Map in the order of the text, a
// number without fraction or exponent is a bigint (exact at any size) and every other number
// is a double.

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;

// What encodeJson accepts: decoded values, and plain objects and arrays built by the app. A
// member whose value is undefined is left out, as JSON.stringify does.
export type JsonInput =
  | JsonValue
  | readonly JsonInput[]
  | ReadonlyMap<string, JsonInput | undefined>
  | { readonly [key: string]: JsonInput | undefined };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

// ---------------------------------------------------------------------------------------------
// Reading

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

// Whole numbers of up to 15 digits are summed as doubles (exact below 2^53) before becoming
// bigints, which is much cheaper than BigInt() of their text.
const EXACT_DIGITS = 15;

function fail(text: string, at: number, what?: string): never {
  const found = at >= text.length ? 'end of input' : `character ${JSON.stringify(text.charAt(at))}`;
  throw new SyntaxError(`JSON: ${what ?? `unexpected ${found}`} at position ${at}`);
}

function skipWhiteSpace(text: string, at: number): number {
  let c = text.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
  return at;
}

function hexValue(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

// A string, `at` just past its opening quote. Sets `end` to the position after the closing one.
let end = 0;

function readString(text: string, at: number): string {
  const start = at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      end = at + 1;
      return text.slice(start, at);
    }
    if (c === BACKSLASH) return readEscapedString(text, start, at);
    if (c < 0x20 || c !== c) fail(text, at); // a control character, or NaN past the end
    at++;
  }
}

function readEscapedString(text: string, start: number, at: number): string {
  let out = text.slice(start, at);
  let runStart = at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      end = at + 1;
      return out + text.slice(runStart, at);
    }
    if (c === BACKSLASH) {
      out += text.slice(runStart, at);
      const e = text.charCodeAt(at + 1);
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          let code = 0;
          for (let k = 2; k < 6; k++) {
            const h = hexValue(text.charCodeAt(at + k));
            if (h < 0) fail(text, at + k, 'bad \\u escape');
            code = (code << 4) | h;
          }
          out += String.fromCharCode(code); // a lone surrogate is kept, as JSON.parse does
          at += 4;
          break;
        }
        default:
          fail(text, at + 1, 'bad escape');
      }
      at += 2;
      runStart = at;
      continue;
    }
    if (c < 0x20 || c !== c) fail(text, at);
    at++;
  }
}

// A number starting at `at`; sets `end`.
function readNumber(text: string, at: number): number | bigint {
  const start = at;
  let c = text.charCodeAt(at);
  const negative = c === MINUS;
  if (negative) c = text.charCodeAt(++at);
  const digitsStart = at;
  let whole = 0;
  if (c === DIGIT_0) {
    c = text.charCodeAt(++at);
  } else if (c > DIGIT_0 && c <= DIGIT_9) {
    do {
      whole = whole * 10 + (c - DIGIT_0);
      c = text.charCodeAt(++at);
    } while (c >= DIGIT_0 && c <= DIGIT_9);
  } else {
    fail(text, at, 'bad number');
  }
  let isReal = false;
  if (c === DOT) {
    isReal = true;
    c = text.charCodeAt(++at);
    if (!(c >= DIGIT_0 && c <= DIGIT_9)) fail(text, at, 'bad number');
    do c = text.charCodeAt(++at);
    while (c >= DIGIT_0 && c <= DIGIT_9);
  }
  if (c === 0x65 || c === 0x45) {
    isReal = true;
    c = text.charCodeAt(++at);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++at);
    if (!(c >= DIGIT_0 && c <= DIGIT_9)) fail(text, at, 'bad number');
    do c = text.charCodeAt(++at);
    while (c >= DIGIT_0 && c <= DIGIT_9);
  }
  end = at;
  if (isReal) return Number(text.slice(start, at));
  if (at - digitsStart <= EXACT_DIGITS) return BigInt(negative ? -whole : whole);
  return BigInt(text.slice(start, at));
}

function readLiteral<T extends JsonValue>(text: string, at: number, word: string, value: T): T {
  if (!text.startsWith(word, at)) fail(text, at);
  end = at + word.length;
  return value;
}

type Container = JsonValue[] | JsonObject;

// Reads one JSON text. Nesting is kept on an explicit stack, so depth is bounded by memory
// rather than by the call stack.
export function decodeJson(text: string): JsonValue {
  const containers: Container[] = [];
  const keys: (string | undefined)[] = [];
  let at = skipWhiteSpace(text, 0);
  let value: JsonValue;

  for (;;) {
    // A value starts at `at`.
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      value = readString(text, at + 1);
      at = end;
    } else if (c === OPEN_BRACE) {
      at = skipWhiteSpace(text, at + 1);
      const object: JsonObject = new Map();
      if (text.charCodeAt(at) === CLOSE_BRACE) {
        value = object;
        at++;
      } else {
        if (text.charCodeAt(at) !== QUOTE) fail(text, at);
        keys.push(readString(text, at + 1));
        at = skipWhiteSpace(text, end);
        if (text.charCodeAt(at) !== COLON) fail(text, at);
        at = skipWhiteSpace(text, at + 1);
        containers.push(object);
        continue;
      }
    } else if (c === OPEN_BRACKET) {
      at = skipWhiteSpace(text, at + 1);
      const array: JsonValue[] = [];
      if (text.charCodeAt(at) === CLOSE_BRACKET) {
        value = array;
        at++;
      } else {
        keys.push(undefined);
        containers.push(array);
        continue;
      }
    } else if ((c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS) {
      value = readNumber(text, at);
      at = end;
    } else if (c === 0x74) {
      value = readLiteral(text, at, 'true', true);
      at = end;
    } else if (c === 0x66) {
      value = readLiteral(text, at, 'false', false);
      at = end;
    } else if (c === 0x6e) {
      value = readLiteral(text, at, 'null', null);
      at = end;
    } else {
      fail(text, at);
    }

    // A value is complete: hand it to the enclosing containers until one wants another.
    for (;;) {
      const depth = containers.length;
      if (depth === 0) {
        at = skipWhiteSpace(text, at);
        if (at !== text.length) fail(text, at);
        return value;
      }
      const container = containers[depth - 1];
      at = skipWhiteSpace(text, at);
      const next = text.charCodeAt(at);
      const key = keys[depth - 1];
      if (key === undefined) {
        (container as JsonValue[]).push(value);
        if (next === COMMA) {
          at = skipWhiteSpace(text, at + 1);
          break;
        }
        if (next !== CLOSE_BRACKET) fail(text, at);
      } else {
        // A repeated key keeps its first place and takes the last value.
        (container as JsonObject).set(key, value);
        if (next === COMMA) {
          at = skipWhiteSpace(text, at + 1);
          if (text.charCodeAt(at) !== QUOTE) fail(text, at);
          keys[depth - 1] = readString(text, at + 1);
          at = skipWhiteSpace(text, end);
          if (text.charCodeAt(at) !== COLON) fail(text, at);
          at = skipWhiteSpace(text, at + 1);
          break;
        }
        if (next !== CLOSE_BRACE) fail(text, at);
      }
      at++;
      value = container;
      containers.pop();
      keys.pop();
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Writing

function isPlainObject(value: object): value is { readonly [key: string]: JsonInput | undefined } {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encodeMembers(
  members: Iterable<readonly [string, JsonInput | undefined]>,
  out: string[],
): void {
  out.push('{');
  let first = true;
  for (const [key, member] of members) {
    if (member === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    encodeInto(member, out);
  }
  out.push('}');
}

function encodeInto(value: JsonInput, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold the number ${value}`);
      out.push(realText(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      if (value === null) {
        out.push('null');
      } else if (Array.isArray(value)) {
        out.push('[');
        (value as readonly JsonInput[]).forEach((element, index) => {
          if (index > 0) out.push(',');
          encodeInto(element, out);
        });
        out.push(']');
      } else if (value instanceof Map) {
        encodeMembers(value as ReadonlyMap<string, JsonInput | undefined>, out);
      } else if (isPlainObject(value)) {
        encodeMembers(Object.entries(value), out);
      } else {
        throw new TypeError('JSON cannot hold this object');
      }
      return;
    default:
      throw new TypeError(`JSON cannot hold a value of type ${typeof value}`);
  }
}

// JSON text of a value, members in their own order, reals written as textOf writes them.
export function encodeJson(value: JsonInput): string {
  const out: string[] = [];
  encodeInto(value, out);
  return out.join('');
}

// ---------------------------------------------------------------------------------------------
// Text form

// The shortest decimal that reads back as the same double, always with a fractional digit.
// Number's own text form already switches to an exponent at 1e21 and below 1e-6; only the
// mantissa may lack its point ("1e+21" becomes "1.0e+21", 50 becomes "50.0").
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text.includes('.') ? text : `${text}.0`;
  const mantissa = text.slice(0, exponentAt);
  return mantissa.includes('.') ? text : `${mantissa}.0${text.slice(exponentAt)}`;
}

// How a decoded value is shown: text unchanged, whole numbers in digits, reals always with a
// decimal point, arrays as "[a, b]" and objects as "{k: v}".
export function textOf(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
      return `{${Array.from(value, ([key, member]) => `${key}: ${textOf(member)}`).join(', ')}}`;
  }
}
