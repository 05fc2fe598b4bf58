export const TokenType = {
  variable: "variable",
  function: "function",
  literal: "literal",
  operator: "operator",
  unaryOperator: "unaryOperator",
  openParen: "openParen",
  comma: "comma",
  closeParen: "closeParen",
  hexLiteral: "hexLiteral",
  stringParam: "stringParam",
} as const;

export type TokenType = (typeof TokenType)[keyof typeof TokenType];

/** One token of an expression; `pos` is the index of its first character in the trimmed text. */
export class Token {
  constructor(
    public surface: string = "",
    public type: TokenType = TokenType.literal,
    public pos: number = 0,
  ) {}

  append(text: string): void {
    this.surface += text;
  }

  toString(): string {
    return this.surface;
  }
}
