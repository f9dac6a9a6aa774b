/**
 * JSON.parse forgets how a number was written, but counters must refuse 3.0
 * and 1e2 as well as 2.5. Integral numbers written with a fraction or an
 * exponent are therefore decoded as `FloatLexeme`; every other value is what
 * JSON.parse gives. The scan is one pass and the common case (no such number)
 * falls through to the native parser unchanged.
 */
export class FloatLexeme {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

const MARK = '\u0000float';

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Returns the text with every integral float lexeme wrapped as {"<MARK>":n}, or null when there is none. */
function markIntegralFloats(text: string): string | null {
  let out: string[] | null = null;
  let last = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 92 /* \ */) i += 2;
        else if (d === 34) {
          i++;
          break;
        } else i++;
      }
      continue;
    }
    if (c === 45 /* - */ || isDigit(c)) {
      const start = i;
      i++;
      let float = false;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (isDigit(d)) i++;
        else if (d === 46 /* . */ || d === 101 /* e */ || d === 69 /* E */ || d === 43 /* + */ || d === 45) {
          float = true;
          i++;
        } else break;
      }
      if (float) {
        const lexeme = text.slice(start, i);
        const value = Number(lexeme);
        if (Number.isInteger(value)) {
          out ??= [];
          out.push(text.slice(last, start), '{"\\u0000float":', lexeme, '}');
          last = i;
        }
      }
      continue;
    }
    i++;
  }
  if (out === null) return null;
  out.push(text.slice(last));
  return out.join('');
}

export function decodeJson(text: string): unknown {
  const marked = markIntegralFloats(text);
  if (marked === null) return JSON.parse(text);
  return JSON.parse(marked, (_key, value: unknown) => {
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === MARK) {
        return new FloatLexeme((value as Record<string, number>)[MARK]);
      }
    }
    return value;
  });
}
