/*
 * Turns infix text into reverse Polish notation in one pass, with an output queue and a stack of
 * tokens that still wait. Each token is handled by its type, while the one before it decides
 * whether an operand is missing or a parenthesis implies multiplication. An open parenthesis
 * fences off the stack, so an operator inside a group cannot move one outside it. Operand and
 * argument counts are left to validate().
 */
import { ExpressionException } from "./expression-exception";
import type { ILazyOperator } from "./operators";
import { Token, TokenType } from "./token";
import { Tokenizer } from "./tokenizer";

const missingParameters = (token: Token) =>
  new ExpressionException(`Missing parameter(s) for operator ${token.surface}`, token.pos);

/** Moves the operators on top of the stack that bind at least as tightly as `o1` to the output. */
function shuntOperators(
  outputQueue: Token[],
  stack: Token[],
  o1: ILazyOperator,
  operators: ReadonlyMap<string, ILazyOperator>,
): void {
  const precedence = o1.getPrecedence();
  const leftAssoc = o1.isLeftAssoc();
  for (let top = stack.at(-1); top !== undefined; top = stack.at(-1)) {
    if (top.type !== TokenType.operator && top.type !== TokenType.unaryOperator) return;
    // Only an implied * can be missing from the map here, since it is pushed without a lookup; it
    // then ranks as 0.
    const p2 = operators.get(top.surface)?.getPrecedence() ?? 0;
    // On equal precedence only a left-associative newcomer moves the top: 10 - 4 - 3 becomes 10 4
    // - 3 -, while 2^3^2 keeps the first ^ waiting and becomes 2 3 2 ^ ^.
    if (!((leftAssoc && precedence <= p2) || precedence < p2)) return;
    outputQueue.push(top);
    stack.pop();
  }
}

/** The expression's tokens in reverse Polish notation. */
export function shuntingYard(expression: string, operators: ReadonlyMap<string, ILazyOperator>): Token[] {
  const output: Token[] = [];
  const stack: Token[] = [];
  // Never reset: once set, it only tells the comma case that some call came earlier in the text.
  let lastFunction: Token | null = null;
  let previous: Token | null = null;

  const tokenizer = new Tokenizer(expression, operators);
  for (let token = tokenizer.next(); token !== null; token = tokenizer.next()) {
    switch (token.type) {
      case TokenType.stringParam:
        // A string lies above the operator before it and so leaves the stack first: 1 == "a" gives
        // 1 a ==.
        stack.push(token);
        break;
      case TokenType.literal:
      case TokenType.hexLiteral:
        if (previous !== null && (previous.type === TokenType.literal || previous.type === TokenType.hexLiteral)) {
          throw new ExpressionException("Missing operator", token.pos);
        }
        output.push(token);
        break;
      case TokenType.variable:
        output.push(token);
        break;
      case TokenType.function:
        stack.push(token);
        lastFunction = token;
        break;
      case TokenType.comma: {
        if (previous !== null && previous.type === TokenType.operator) throw missingParameters(previous);
        // The "(" stays on the stack, because the next argument still needs it as its fence.
        while (stack.length > 0 && stack[stack.length - 1].type !== TokenType.openParen) output.push(stack.pop()!);
        if (stack.length === 0 && lastFunction === null) throw new ExpressionException("Unexpected comma", token.pos);
        break;
      }
      case TokenType.operator: {
        const o1 = operators.get(token.surface);
        // The tokenizer types a run of operator characters in this place as a prefix operator, so
        // this catches operators spelled with letters.
        if (
          previous !== null &&
          (previous.type === TokenType.comma || previous.type === TokenType.openParen) &&
          o1 !== undefined &&
          !o1.isUnaryOperator()
        ) {
          throw missingParameters(token);
        }
        if (o1 === undefined) throw new ExpressionException(`Unknown operator ${token.surface}`, token.pos + 1);
        shuntOperators(output, stack, o1, operators);
        stack.push(token);
        break;
      }
      case TokenType.unaryOperator: {
        if (
          previous !== null &&
          previous.type !== TokenType.operator &&
          previous.type !== TokenType.comma &&
          previous.type !== TokenType.openParen &&
          previous.type !== TokenType.unaryOperator
        ) {
          throw new ExpressionException(`Invalid position for unary operator ${token.surface}`, token.pos);
        }
        const o1 = operators.get(token.surface);
        if (o1 === undefined) {
          // Drops the u that the tokenizer appended, so #u is reported as # again.
          throw new ExpressionException(`Unknown unary operator ${token.surface.slice(0, -1)}`, token.pos + 1);
        }
        shuntOperators(output, stack, o1, operators);
        stack.push(token);
        break;
      }
      case TokenType.openParen:
        if (previous !== null) {
          const t = previous.type;
          if (t === TokenType.literal || t === TokenType.closeParen || t === TokenType.variable || t === TokenType.hexLiteral) {
            // implied multiplication: pushed as is, so it binds to the group that follows
            stack.push(new Token("*", TokenType.operator, token.pos));
          }
          // The "(" of a call goes to the output as well as the stack; validate() starts a new
          // argument count at it. A plain group leaves no trace in the output.
          if (t === TokenType.function) output.push(token);
        }
        stack.push(token);
        break;
      case TokenType.closeParen: {
        // A suffix operator already has its operand, so (3!) passes where (1+) fails.
        if (
          previous !== null &&
          previous.type === TokenType.operator &&
          !operators.get(previous.surface)?.isUnaryOperator()
        ) {
          throw missingParameters(previous);
        }
        while (stack.length > 0 && stack[stack.length - 1].type !== TokenType.openParen) output.push(stack.pop()!);
        if (stack.length === 0) throw new ExpressionException("Mismatched parentheses");
        stack.pop();
        // A function directly below the "(" shows that a call was closed; it follows its arguments
        // into the output.
        if (stack.length > 0 && stack[stack.length - 1].type === TokenType.function) output.push(stack.pop()!);
        break;
      }
    }
    previous = token;
  }

  // The top goes first, so for 1 + 2 * 3 the waiting * is written before the +.
  while (stack.length > 0) {
    const token = stack.pop()!;
    if (token.type === TokenType.openParen || token.type === TokenType.closeParen) {
      throw new ExpressionException("Mismatched parentheses");
    }
    output.push(token);
  }
  return output;
}
