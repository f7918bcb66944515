/**
 * JSON parsing that remembers which numbers were written with a fraction or an exponent.
 *
 * `JSON.parse` turns both `3` and `3.0` into the same number, but the server's records treat
 * `3.0` as a number that is not a whole number. The parsed tree stays plain JSON; the marks live
 * in a side table keyed by the containing object or array, so values that never went through
 * this parser (boxes, copies) are simply read by their value.
 */
const fractionMarks = new WeakMap<object, Set<string>>();

/** Whether the value under `key` of `container` was written as `3.0`, `1e2` and the like. */
export function isWrittenAsFraction(container: object, key: string | number): boolean {
  return fractionMarks.get(container)?.has(String(key)) ?? false;
}

function mark(container: object, key: string): void {
  let keys = fractionMarks.get(container);
  if (!keys) {
    keys = new Set();
    fractionMarks.set(container, keys);
  }
  keys.add(key);
}

function unmark(container: object, key: string): void {
  fractionMarks.get(container)?.delete(key);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/**
 * A quick scan: does any number outside strings carry a fraction or exponent? When none does
 * (most replies), the engine's own parser is used.
 */
function hasFractionalNumber(text: string): boolean {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      for (i++; i < length; i++) {
        const s = text.charCodeAt(i);
        if (s === BACKSLASH) i++;
        else if (s === QUOTE) break;
      }
    } else if (c === DOT) {
      return true;
    } else if ((c === LOWER_E || c === UPPER_E) && i > 0 && isDigit(text.charCodeAt(i - 1))) {
      return true;
    }
  }
  return false;
}

/** Parses like `JSON.parse` (same values, same errors for bad input) and marks fractional numbers. */
export function parseJson(text: string): unknown {
  if (!hasFractionalNumber(text)) return JSON.parse(text);
  return new Parser(text).document();
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const parsed = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return parsed.value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.at}`);
  }

  private space(): void {
    const text = this.text;
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.at++;
      else return;
    }
  }

  /** A value, and whether it is a number written as a fraction. */
  private value(): { value: unknown; fractional: boolean } {
    this.space();
    const c = this.text.charCodeAt(this.at);
    if (c === QUOTE) return { value: this.string(), fractional: false };
    if (c === 0x7b) return { value: this.object(), fractional: false };
    if (c === 0x5b) return { value: this.array(), fractional: false };
    if (c === 0x2d || isDigit(c)) return this.number();
    if (this.text.startsWith('true', this.at)) {
      this.at += 4;
      return { value: true, fractional: false };
    }
    if (this.text.startsWith('false', this.at)) {
      this.at += 5;
      return { value: false, fractional: false };
    }
    if (this.text.startsWith('null', this.at)) {
      this.at += 4;
      return { value: null, fractional: false };
    }
    return this.fail(this.at >= this.text.length ? 'unexpected end' : 'unexpected character');
  }

  private number(): { value: number; fractional: boolean } {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('bad number');
    this.at += match[0].length;
    return {
      value: Number(match[0]),
      fractional: match[1] !== undefined || match[2] !== undefined,
    };
  }

  private string(): string {
    const text = this.text;
    let at = this.at + 1;
    let out = '';
    let chunkStart = at;
    for (;;) {
      if (at >= text.length) {
        this.at = at;
        this.fail('unterminated string');
      }
      const c = text.charCodeAt(at);
      if (c === QUOTE) break;
      if (c < 0x20) {
        this.at = at;
        this.fail('control character in string');
      }
      if (c !== BACKSLASH) {
        at++;
        continue;
      }
      out += text.slice(chunkStart, at);
      const e = text.charCodeAt(at + 1);
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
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
          const hex = text.slice(at + 2, at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.at = at;
            this.fail('bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          at += 4;
          break;
        }
        default:
          this.at = at;
          this.fail('bad escape');
      }
      at += 2;
      chunkStart = at;
    }
    out += text.slice(chunkStart, at);
    this.at = at + 1;
    return out;
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === 0x7d) {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.at) !== QUOTE) this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.at) !== 0x3a) this.fail("expected ':'");
      this.at++;
      const { value, fractional } = this.value();
      // A "__proto__" key is data, as with JSON.parse, never the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        out[key] = value;
      }
      if (fractional) mark(out, key);
      else unmark(out, key);
      this.space();
      const c = this.text.charCodeAt(this.at);
      this.at++;
      if (c === 0x7d) return out;
      if (c !== 0x2c) {
        this.at--;
        this.fail("expected ',' or '}'");
      }
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === 0x5d) {
      this.at++;
      return out;
    }
    for (;;) {
      const { value, fractional } = this.value();
      if (fractional) mark(out, String(out.length));
      out.push(value);
      this.space();
      const c = this.text.charCodeAt(this.at);
      this.at++;
      if (c === 0x5d) return out;
      if (c !== 0x2c) {
        this.at--;
        this.fail("expected ',' or ']'");
      }
    }
  }
}
