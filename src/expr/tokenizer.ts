import { ExpressionException } from "./expression-exception";
import type { ILazyOperator } from "./operators";
import { Token, TokenType } from "./token";
import { isWhitespace, trimExpression } from "./whitespace";

const QUOTE = 34; // "
const OPEN = 40; // (
const CLOSE = 41; // )
const COMMA = 44; // ,
const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const UNDERSCORE = 95;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

function isExponentMark(c: number): boolean {
  return c === 101 || c === 69; // e E
}

function isHexChar(c: number): boolean {
  // x, 0 to 9, a to f, ignoring case
  const lower = c | 0x20;
  return isDigit(c) || lower === 120 || (lower >= 97 && lower <= 102);
}

function isIdentifierChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === UNDERSCORE;
}

function isOperatorChar(c: number): boolean {
  return !isIdentifierChar(c) && !isWhitespace(c) && c !== OPEN && c !== CLOSE && c !== COMMA;
}

/** The keys that an operator run can start with, by first character, longest first. */
type KeysByFirstChar = Map<number, string[]>;

const keyTables = new WeakMap<ReadonlyMap<string, ILazyOperator>, KeysByFirstChar>();

let lastOperators: ReadonlyMap<string, ILazyOperator> | null = null;
let lastTable: KeysByFirstChar = new Map();

function keysByFirstChar(operators: ReadonlyMap<string, ILazyOperator>): KeysByFirstChar {
  // nearly every expression uses the built-in operators
  if (operators === lastOperators) return lastTable;
  let table = keyTables.get(operators);
  if (table === undefined) {
    table = new Map();
    // a key with a letter ("-u") can never be part of a run of operator characters
    const keys = [...operators.keys()].filter((key) => [...key].every((_, i) => isOperatorChar(key.charCodeAt(i))));
    for (const key of keys.sort((a, b) => b.length - a.length)) {
      const first = key.charCodeAt(0);
      table.set(first, [...(table.get(first) ?? []), key]);
    }
    keyTables.set(operators, table);
  }
  lastOperators = operators;
  lastTable = table;
  return table;
}

/** Splits the trimmed expression text into tokens, one per `next()` call. */
export class Tokenizer implements Iterable<Token> {
  private readonly input: string;
  private pos = 0;
  private previous: Token | null = null;
  private readonly keys: KeysByFirstChar;

  constructor(
    input: string,
    private readonly operators: ReadonlyMap<string, ILazyOperator>,
  ) {
    this.input = trimExpression(input);
    this.keys = keysByFirstChar(operators);
  }

  hasNext(): boolean {
    return this.pos < this.input.length;
  }

  /** The next token, or null at the end of the text. */
  next(): Token | null {
    const input = this.input;
    const length = input.length;
    for (;;) {
      if (this.pos >= length) {
        this.previous = null;
        return null;
      }
      while (this.pos < length && isWhitespace(input.charCodeAt(this.pos))) this.pos++;
      const start = this.pos;
      const ch = input.charCodeAt(start);
      let token: Token;

      if (isDigit(ch) || (ch === DOT && isDigit(input.charCodeAt(start + 1)))) {
        const following = input.charCodeAt(start + 1);
        token = this.number(start, ch === 48 && (following === 120 || following === 88));
      } else if (ch === QUOTE) {
        this.pos++;
        // a quote right after a string closes it; the step starts over behind it
        if (this.previous?.type === TokenType.stringParam) continue;
        token = this.string(start);
      } else if (isLetter(ch) || ch === UNDERSCORE) {
        token = this.identifier(start);
      } else if (ch === OPEN || ch === CLOSE || ch === COMMA) {
        this.pos++;
        const type = ch === OPEN ? TokenType.openParen : ch === CLOSE ? TokenType.closeParen : TokenType.comma;
        token = new Token(input[start], type, start);
      } else {
        token = this.operator(start);
      }
      this.previous = token;
      return token;
    }
  }

  *[Symbol.iterator](): Iterator<Token> {
    for (let token = this.next(); token !== null; token = this.next()) yield token;
  }

  private number(start: number, hex: boolean): Token {
    const input = this.input;
    let end = start;
    while (end < input.length) {
      const c = input.charCodeAt(end);
      const signAfterExponent = (c === MINUS || c === PLUS) && end > start && isExponentMark(input.charCodeAt(end - 1));
      if (!((hex && isHexChar(c)) || isDigit(c) || c === DOT || isExponentMark(c) || signAfterExponent)) break;
      end++;
    }
    this.pos = end;
    return new Token(input.slice(start, end), hex ? TokenType.hexLiteral : TokenType.literal, start);
  }

  /** The string opened by the quote at `start`; the position is left on its closing quote. */
  private string(start: number): Token {
    const close = this.input.indexOf('"', this.pos);
    if (close < 0) throw new ExpressionException("Unterminated string", start);
    const token = new Token(this.input.slice(this.pos, close), TokenType.stringParam, start);
    this.pos = close;
    return token;
  }

  private identifier(start: number): Token {
    const input = this.input;
    let end = start + 1;
    while (end < input.length && isIdentifierChar(input.charCodeAt(end))) end++;
    const surface = input.slice(start, end);
    // a function name may be separated from its "(" by whitespace
    while (end < input.length && isWhitespace(input.charCodeAt(end))) end++;
    this.pos = end;
    const type = this.operators.has(surface)
      ? TokenType.operator
      : input.charCodeAt(end) === OPEN
        ? TokenType.function
        : TokenType.variable;
    return new Token(surface, type, start);
  }

  private operator(start: number): Token {
    const input = this.input;
    // the longest key the run starts with; a long run is scanned in full only when none does
    let surface = "";
    for (const key of this.keys.get(input.charCodeAt(start)) ?? []) {
      if (input.startsWith(key, start)) {
        surface = key;
        break;
      }
    }
    if (surface === "") {
      let end = start + 1;
      while (end < input.length && isOperatorChar(input.charCodeAt(end))) end++;
      surface = input.slice(start, end);
    }
    this.pos = start + surface.length;
    const previous = this.previous;
    const unary =
      previous === null ||
      (previous.type === TokenType.operator && !this.operators.get(previous.surface)?.isUnaryOperator()) ||
      previous.type === TokenType.openParen ||
      previous.type === TokenType.comma ||
      previous.type === TokenType.unaryOperator;
    return unary
      ? new Token(`${surface}u`, TokenType.unaryOperator, start)
      : new Token(surface, TokenType.operator, start);
  }
}
