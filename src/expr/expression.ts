// The expression language of visibility and trigger conditions. A caller fills the placeholders,
// then asks `new Expression(text).holds()`: true exactly when the text of `eval()` is "1". `eval()`
// gives the exact value or null (absent); `evalText()` writes an absent value as "null". Every
// failure is an `ExpressionFailure` (parse and evaluation errors, absent operands, malformed numbers).
import { BUILT_IN_FUNCTIONS, BUILT_IN_OPERATORS, BUILT_IN_VARIABLES, sorted } from "./built-ins";
import { Decimal } from "./decimal";
import { ExpressionException } from "./expression-exception";
import type { ILazyFunction } from "./functions";
import { LazyNumberImpl, paramsStart, textOf, type LazyNumber } from "./lazy-number";
import { operatorKey, type ILazyOperator } from "./operators";
import { shuntingYard } from "./shunting-yard";
import { TokenType, type Token } from "./token";
import { validate } from "./validate";

/** The text of a result as the callers read it: an absent value reads "null". */
function resultText(value: Decimal | null): string {
  return value === null ? "null" : value.toString();
}

/** A number literal, read when first asked for; a malformed one fails only if it is used. */
class LiteralNumber implements LazyNumber {
  private value: Decimal | undefined;

  constructor(
    private readonly digits: string,
    private readonly hex: boolean,
  ) {}

  eval(): Decimal {
    this.value ??= this.hex ? Decimal.parseHex(this.digits) : Decimal.parse(this.digits);
    return this.value;
  }

  getString(): string {
    return this.eval().toString();
  }
}

/** A named constant. */
class ConstantNumber implements LazyNumber {
  constructor(private readonly value: Decimal | null) {}

  eval(): Decimal | null {
    return this.value;
  }

  getString(): string | null {
    return textOf(this.value);
  }
}

/** A string parameter: its text is the string, its value absent. */
class StringParameter implements LazyNumber {
  constructor(private readonly text: string) {}

  eval(): null {
    return null;
  }

  getString(): string {
    return this.text;
  }
}

function pop(stack: LazyNumber[], token: Token): LazyNumber {
  const entry = stack.pop();
  // a validated RPN always has the operand; this guards a registry changed after parsing
  if (entry === undefined) throw new ExpressionException(`Missing parameter(s) for operator ${token.surface}`);
  return entry;
}

/**
 * One condition text: parsed on first use into reverse Polish notation, then evaluated exactly.
 * A condition holds when `holds()`, that is when the text of `eval()` is "1".
 */
export class Expression {
  private rpn: Token[] | null = null;
  private operatorMap: ReadonlyMap<string, ILazyOperator> = BUILT_IN_OPERATORS;
  private functionMap: ReadonlyMap<string, ILazyFunction> = BUILT_IN_FUNCTIONS;
  private readonly variableMap: ReadonlyMap<string, Decimal | null> = BUILT_IN_VARIABLES;

  constructor(readonly expression: string) {}

  /** Operators by key: binary and suffix ones by symbol, prefix ones by symbol + "u". */
  get operators(): ReadonlyMap<string, ILazyOperator> {
    return this.operatorMap;
  }

  /** Functions by upper-cased name. */
  get functions(): ReadonlyMap<string, ILazyFunction> {
    return this.functionMap;
  }

  /** Constants by case-sensitive name; null for the absent ones. */
  get variables(): ReadonlyMap<string, Decimal | null> {
    return this.variableMap;
  }

  // The built-in registries are shared; adding copies them, so an expression never changes another.
  addOperator(operator: ILazyOperator): ILazyOperator | undefined {
    const key = operatorKey(operator);
    const previous = this.operatorMap.get(key);
    this.operatorMap = sorted([...this.operatorMap, [key, operator]]);
    return previous;
  }

  addFunc(fn: ILazyFunction): ILazyFunction | undefined {
    const previous = this.functionMap.get(fn.getName());
    this.functionMap = sorted([...this.functionMap, [fn.getName(), fn]]);
    return previous;
  }

  /** The expression in reverse Polish notation; parsed and validated on the first call only. */
  getRPN(): Token[] {
    if (this.rpn === null) {
      const rpn = shuntingYard(this.expression, this.operatorMap);
      validate(rpn, this.functionMap, this.operatorMap);
      this.rpn = rpn;
    }
    return this.rpn;
  }

  /** The value of the expression, null when absent. */
  eval(): Decimal | null {
    try {
      return this.evaluate();
    } catch (error) {
      // a caller deep in its own stack can still overflow it; that is a failure of this expression
      if (error instanceof RangeError && /call stack/i.test(error.message)) {
        throw new ExpressionException("Expression too deeply nested");
      }
      throw error;
    }
  }

  /** The text of the value; "null" when absent. */
  evalText(): string {
    return resultText(this.eval());
  }

  /** Whether the expression, read as a condition, holds: its value's text is "1". */
  holds(): boolean {
    return this.evalText() === "1";
  }

  toString(): string {
    return this.expression;
  }

  private evaluate(): Decimal | null {
    const rpn = this.getRPN();
    const operators = this.operatorMap;
    const stack: LazyNumber[] = [];
    for (const token of rpn) {
      switch (token.type) {
        case TokenType.unaryOperator: {
          const operand = pop(stack, token);
          const operator = operators.get(token.surface)!;
          const value = () => operator.evalLazy(operand, null).eval();
          stack.push(new LazyNumberImpl(value, () => textOf(value())));
          break;
        }
        case TokenType.operator: {
          const operator = operators.get(token.surface)!;
          if (operator.isUnaryOperator()) {
            stack.push(operator.evalLazy(pop(stack, token), null));
          } else {
            const right = pop(stack, token);
            const left = pop(stack, token);
            stack.push(operator.evalLazy(left, right));
          }
          break;
        }
        case TokenType.variable: {
          if (!this.variableMap.has(token.surface)) {
            throw new ExpressionException(`Unknown operator or function: ${token.surface}`);
          }
          stack.push(new ConstantNumber(this.variableMap.get(token.surface) ?? null));
          break;
        }
        case TokenType.function: {
          const fn = this.functionMap.get(token.surface.toUpperCase());
          if (fn === undefined) throw new ExpressionException(`Unknown function ${token.surface}`, token.pos + 1);
          const parameters: LazyNumber[] = [];
          while (stack.length > 0 && stack[stack.length - 1] !== paramsStart) parameters.push(stack.pop()!);
          if (stack.length > 0) stack.pop();
          parameters.reverse();
          stack.push(fn.lazyEval(parameters));
          break;
        }
        case TokenType.openParen:
          stack.push(paramsStart);
          break;
        case TokenType.literal:
          stack.push(new LiteralNumber(token.surface, false));
          break;
        case TokenType.hexLiteral:
          stack.push(new LiteralNumber(token.surface.slice(2), true));
          break;
        case TokenType.stringParam:
          stack.push(new StringParameter(token.surface));
          break;
        case TokenType.comma:
        case TokenType.closeParen:
          throw new ExpressionException(`Unexpected token ${token.surface}`, token.pos);
      }
    }
    return pop(stack, rpn[rpn.length - 1]).eval();
  }
}
