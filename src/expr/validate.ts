import { ExpressionException } from "./expression-exception";
import type { ILazyFunction } from "./functions";
import type { ILazyOperator } from "./operators";
import { TokenType, type Token } from "./token";

/**
 * Deepest nesting of operators and function calls that an expression may have. Evaluation recurses
 * once per level, and a chain of 1,000 conditions is far beyond any screen.
 */
export const MAX_NESTING = 1000;

/** Checks that every operator and function of the RPN finds its operands and that one value remains. */
export function validate(
  rpn: readonly Token[],
  functions: ReadonlyMap<string, ILazyFunction>,
  operators: ReadonlyMap<string, ILazyOperator>,
): void {
  const counts: number[] = [0];
  for (const token of rpn) {
    const top = counts.length - 1;
    switch (token.type) {
      case TokenType.unaryOperator:
        if (counts[top] < 1) throw new ExpressionException(`Missing parameter(s) for operator ${token.surface}`);
        break;
      case TokenType.operator: {
        const n = operators.get(token.surface)?.isUnaryOperator() ? 1 : 2;
        if (counts[top] < n) throw new ExpressionException(`Missing parameter(s) for operator ${token.surface}`);
        counts[top] += 1 - n;
        break;
      }
      case TokenType.function: {
        const fn = functions.get(token.surface.toUpperCase());
        if (fn === undefined) throw new ExpressionException(`Unknown function ${token.surface}`, token.pos + 1);
        const given = counts.pop()!;
        const wanted = fn.getNumParams();
        if (wanted !== -1 && wanted !== given) {
          throw new ExpressionException(`Function ${token.surface} expected ${wanted} parameters, got ${given}`);
        }
        if (counts.length === 0) throw new ExpressionException("Too many function calls, maximum scope exceeded");
        counts[counts.length - 1]++;
        break;
      }
      case TokenType.openParen:
        counts.push(0);
        break;
      default:
        counts[top]++;
    }
  }
  if (counts.length > 1) throw new ExpressionException("Too many unhandled function parameter lists");
  if (counts[0] > 1) throw new ExpressionException("Too many numbers or variables");
  if (counts[0] === 0) throw new ExpressionException("Empty expression");
}

/** Fails when the evaluation of a valid RPN would nest deeper than the bound. */
export function checkNesting(rpn: readonly Token[], operators: ReadonlyMap<string, ILazyOperator>): void {
  const ARGUMENTS = -1;
  const depths: number[] = [];
  for (const token of rpn) {
    let depth: number;
    switch (token.type) {
      case TokenType.unaryOperator:
        depth = depths.pop()! + 1;
        break;
      case TokenType.operator: {
        const right = depths.pop()!;
        depth = (operators.get(token.surface)?.isUnaryOperator() ? right : Math.max(right, depths.pop()!)) + 1;
        break;
      }
      case TokenType.function: {
        depth = 1;
        for (let d = depths.pop(); d !== undefined && d !== ARGUMENTS; d = depths.pop()) depth = Math.max(depth, d + 1);
        break;
      }
      case TokenType.openParen:
        depth = ARGUMENTS;
        break;
      default:
        depth = 1;
    }
    if (depth > MAX_NESTING) throw new ExpressionException("Expression too deeply nested");
    depths.push(depth);
  }
}
