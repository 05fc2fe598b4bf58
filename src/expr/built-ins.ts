/*
 * Builds the operators, functions and constants that expressions can name, as three maps filled
 * once when the module loads. Each entry pairs a name with a small callback that works on decimals
 * directly, through the arithmetic helpers, or through doubles for trigonometry, logarithms and
 * roots. The builder functions return plain lists, which are then keyed and sorted. The constants
 * above the registries must stay above them, since the builders read them during loading.
 */
import { divide, factorial, modulo, power, round, viaDouble } from "./arithmetic";
import { Decimal } from "./decimal";
import { ExpressionException } from "./expression-exception";
import { FunctionImpl, LazyFunctionImpl, type ILazyFunction } from "./functions";
import { createLazyNumber, LazyIfNumber } from "./lazy-number";
import {
  OperatorImpl,
  OperatorNullArgsImpl,
  OperatorSuffixImpl,
  UnaryOperatorImpl,
  operatorKey,
  type ILazyOperator,
} from "./operators";

/**
 * π/180 and 180/π as doubles; the degree functions multiply by them on the way in or out.
 */
const DEGREES_TO_RADIANS = 0.017453292519943295;
const RADIANS_TO_DEGREES = 57.29577951308232;
const LN_10 = 2.302585092994046;

/**
 * Called without its class, so `fromBoolean` cannot rely on `this`.
 */
const truth = Decimal.fromBoolean;

/**
 * Two nulls are equal, and null differs from every number, zero included. Numbers compare by
 * value, so 1.50 equals 1.5.
 */
function equal(a: Decimal | null, b: Decimal | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/** A map whose keys are in plain string order, as the registries are ordered. */
export function sorted<V>(entries: [string, V][]): Map<string, V> {
  // Sorts the given array in place and compares code units, not locale order: "FALSE", "False",
  // "false". If a key occurs twice, the later entry's value wins, because the sort is stable and
  // the map overwrites.
  return new Map(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * Minus and plus each appear as a binary and a unary operator, so the registry key comes from
 * `operatorKey` and has to differ between the two forms, or one would replace the other. For the
 * logical operators any non-zero operand counts as true; their callbacks receive finished
 * decimals, so they cannot skip the right operand themselves. Only the equality operators use a
 * callback that handles null.
 */
function builtInOperators(): ILazyOperator[] {
  return [
    new OperatorImpl("+", 20, true, (a, b) => a.add(b)),
    new OperatorImpl("-", 20, true, (a, b) => a.subtract(b)),
    new OperatorImpl("*", 30, true, (a, b) => a.multiply(b)),
    new OperatorImpl("/", 30, true, divide),
    new OperatorImpl("%", 30, true, modulo),
    new OperatorImpl("^", 40, false, power),
    new OperatorImpl("&&", 4, false, (a, b) => truth(!a.isZero() && !b.isZero())),
    new OperatorImpl("||", 2, false, (a, b) => truth(!a.isZero() || !b.isZero())),
    new OperatorImpl(">", 10, false, (a, b) => truth(a.compareTo(b) > 0)),
    new OperatorImpl(">=", 10, false, (a, b) => truth(a.compareTo(b) >= 0)),
    new OperatorImpl("<", 10, false, (a, b) => truth(a.compareTo(b) < 0)),
    new OperatorImpl("<=", 10, false, (a, b) => truth(a.compareTo(b) <= 0)),
    new OperatorNullArgsImpl("=", 7, false, (a, b) => truth(equal(a, b))),
    new OperatorNullArgsImpl("==", 7, false, (a, b) => truth(equal(a, b))),
    new OperatorNullArgsImpl("!=", 7, false, (a, b) => truth(!equal(a, b))),
    new OperatorNullArgsImpl("<>", 7, false, (a, b) => truth(!equal(a, b))),
    new UnaryOperatorImpl("-", 60, false, (a) => a.negate()),
    new UnaryOperatorImpl("+", 60, false, (a) => a),
    new OperatorSuffixImpl("!", 61, factorial),
  ];
}

/**
 * The empty list is refused first, since `reduce` without a start value would throw a bare
 * TypeError. For MAX over 2, 5, 3 the best value goes 2, 5, 5. The comparisons passed in are
 * strict, so among equals the first is kept.
 */
function extremum(name: string, pick: (candidate: Decimal, best: Decimal) => boolean): ILazyFunction {
  return new FunctionImpl(name, -1, (values) => {
    if (values.length === 0) throw new ExpressionException(`${name} requires at least one parameter`);
    return values.reduce((best, v) => (pick(v, best) ? v : best));
  });
}

/**
 * Zero has to be caught before the division: 1 / 0 is Infinity in doubles, and its arctangent
 * would come back as π/2 instead of an error.
 */
function notZero(name: string, fn: (x: number) => number): ILazyFunction {
  return new FunctionImpl(name, 1, (values) => {
    if (values[0].isZero()) throw new ExpressionException("Number must not be 0");
    return viaDouble(fn)(values);
  });
}

/**
 * Results have double precision at best. A NaN, as from SQRT of -1, has no decimal form, so
 * `fromDouble` throws a NumberFormatException.
 */
function double(name: string, numParams: number, fn: (...args: number[]) => number): ILazyFunction {
  return new FunctionImpl(name, numParams, viaDouble(fn));
}

/**
 * Trigonometric names ending in R work in radians; their twins without it convert degrees, the
 * argument for SIN and its kind, the result for ASIN and its kind. IF hands its three arguments on
 * unresolved, so choosing a branch is left to `LazyIfNumber`. STREQ compares the arguments'
 * strings, not their numeric values.
 */
function builtInFunctions(): ILazyFunction[] {
  const rad = (x: number) => x * DEGREES_TO_RADIANS;
  return [
    new LazyFunctionImpl("STREQ", 2, ([a, b]) => createLazyNumber(truth(a.getString() === b.getString()))),
    new FunctionImpl("FACT", 1, ([v]) => factorial(v)),
    new FunctionImpl("NOT", 1, ([v]) => truth(v.isZero())),
    new LazyFunctionImpl("IF", 3, ([condition, ifTrue, ifFalse]) => new LazyIfNumber(condition, ifTrue, ifFalse)),
    double("RANDOM", 0, () => Math.random()),
    double("SINR", 1, Math.sin),
    double("COSR", 1, Math.cos),
    double("TANR", 1, Math.tan),
    double("COTR", 1, (x) => 1 / Math.tan(x)),
    double("SECR", 1, (x) => 1 / Math.cos(x)),
    double("CSCR", 1, (x) => 1 / Math.sin(x)),
    double("SIN", 1, (x) => Math.sin(rad(x))),
    double("COS", 1, (x) => Math.cos(rad(x))),
    double("TAN", 1, (x) => Math.tan(rad(x))),
    double("COT", 1, (x) => 1 / Math.tan(rad(x))),
    double("SEC", 1, (x) => 1 / Math.cos(rad(x))),
    double("CSC", 1, (x) => 1 / Math.sin(rad(x))),
    double("ASINR", 1, Math.asin),
    double("ACOSR", 1, Math.acos),
    double("ATANR", 1, Math.atan),
    notZero("ACOTR", (x) => Math.atan(1 / x)),
    double("ATAN2R", 2, Math.atan2),
    double("ASIN", 1, (x) => Math.asin(x) * RADIANS_TO_DEGREES),
    double("ACOS", 1, (x) => Math.acos(x) * RADIANS_TO_DEGREES),
    double("ATAN", 1, (x) => Math.atan(x) * RADIANS_TO_DEGREES),
    notZero("ACOT", (x) => Math.atan(1 / x) * RADIANS_TO_DEGREES),
    double("ATAN2", 2, (y, x) => Math.atan2(y, x) * RADIANS_TO_DEGREES),
    double("RAD", 1, rad),
    double("DEG", 1, (x) => x * RADIANS_TO_DEGREES),
    extremum("MAX", (v, best) => v.compareTo(best) > 0),
    extremum("MIN", (v, best) => v.compareTo(best) < 0),
    new FunctionImpl("ABS", 1, ([v]) => v.abs()),
    double("LOG", 1, Math.log),
    double("LOG10", 1, (x) => Math.log(x) / LN_10),
    new FunctionImpl("ROUND", 2, ([v, digits]) => round(v, digits)),
    new FunctionImpl("FLOOR", 1, ([v]) => v.floor()),
    new FunctionImpl("CEILING", 1, ([v]) => v.ceiling()),
    double("SQRT", 1, Math.sqrt),
  ];
}

/**
 * Kept as text because a number literal would be cut to a double's roughly 17 significant digits
 * before parsing.
 */
const E =
  "2.71828182845904523536028747135266249775724709369995957496696762772407663";
const PI =
  "3.1415926535897932384626433832795028841971693993751058209749445923078164062862089986280348253421170679";

/**
 * Names match by exact case, so each accepted spelling has its own row. A lookup must tell null
 * from undefined: `get("NULL")` gives null for a known name, an unknown name gives undefined.
 */
function builtInVariables(): [string, Decimal | null][] {
  return [
    ["theAnswerToLifeTheUniverseAndEverything", Decimal.fromInteger(42n)],
    ["e", Decimal.parse(E)],
    ["PI", Decimal.parse(PI)],
    ["NULL", null],
    ["null", null],
    ["Null", null],
    ["TRUE", Decimal.ONE],
    ["true", Decimal.ONE],
    ["True", Decimal.ONE],
    ["FALSE", Decimal.ZERO],
    ["false", Decimal.ZERO],
    ["False", Decimal.ZERO],
  ];
}

// Operators, functions and constants hold no state, so one registry serves every expression.
export const BUILT_IN_OPERATORS: ReadonlyMap<string, ILazyOperator> = sorted(
  builtInOperators().map((op) => [operatorKey(op), op]),
);
/**
 * Keyed by the bare name, so two functions cannot share a name even with different parameter
 * counts.
 */
export const BUILT_IN_FUNCTIONS: ReadonlyMap<string, ILazyFunction> = sorted(
  builtInFunctions().map((fn) => [fn.getName(), fn]),
);
export const BUILT_IN_VARIABLES: ReadonlyMap<string, Decimal | null> = sorted(builtInVariables());
