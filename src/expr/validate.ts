import { ExpressionException } from "./expression-exception";
import type { ILazyFunction } from "./functions";
import type { ILazyOperator } from "./operators";
import type { Token } from "./token";

const ARGUMENTS = -1;

/**
 * Deepest nesting of operators and function calls that an expression may have. Evaluation recurses
 * once per level, and a chain of 1,000 conditions is far beyond any screen.
 */
const MAX_NESTING = 1000;

/**
 * Checks that every operator and function of the RPN finds its operands and that one value remains,
 * and that evaluating it would not nest deeper than the bound.
 */
export function validate(
  rpn: readonly Token[],
  functions: ReadonlyMap<string, ILazyFunction>,
  operators: ReadonlyMap<string, ILazyOperator>,
): void {
  const counts: number[] = [0];
  // how deep the evaluation of each value on the stack recurses; ARGUMENTS marks a "(" of a call
  const depths: number[] = [];
  let deepest = 0;
  for (const token of rpn) {
    const top = counts.length - 1;
    let depth = 1;
    switch (token.type) {
      case "unaryOperator":
        if (counts[top] < 1) throw new ExpressionException(`Missing parameter(s) for operator ${token.surface}`);
        depth = depths.pop()! + 1;
        break;
      case "operator": {
        const n = operators.get(token.surface)?.isUnaryOperator() ? 1 : 2;
        if (counts[top] < n) throw new ExpressionException(`Missing parameter(s) for operator ${token.surface}`);
        counts[top] += 1 - n;
        depth = depths.pop()!;
        if (n === 2) depth = Math.max(depth, depths.pop()!);
        depth++;
        break;
      }
      case "function": {
        const fn = functions.get(token.surface.toUpperCase());
        if (fn === undefined) throw new ExpressionException(`Unknown function ${token.surface}`, token.pos + 1);
        const given = counts.pop()!;
        const wanted = fn.getNumParams();
        if (wanted !== -1 && wanted !== given) {
          throw new ExpressionException(`Function ${token.surface} expected ${wanted} parameters, got ${given}`);
        }
        if (counts.length === 0) throw new ExpressionException("Too many function calls, maximum scope exceeded");
        counts[counts.length - 1]++;
        for (let d = depths.pop(); d !== undefined && d !== ARGUMENTS; d = depths.pop()) depth = Math.max(depth, d + 1);
        break;
      }
      case "openParen":
        counts.push(0);
        depth = ARGUMENTS;
        break;
      default:
        counts[top]++;
    }
    depths.push(depth);
    if (depth > deepest) deepest = depth;
  }
  if (counts.length > 1) throw new ExpressionException("Too many unhandled function parameter lists");
  if (counts[0] > 1) throw new ExpressionException("Too many numbers or variables");
  if (counts[0] === 0) throw new ExpressionException("Empty expression");
  if (deepest > MAX_NESTING) throw new ExpressionException("Expression too deeply nested");
}
