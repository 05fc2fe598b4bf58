/*
 * Checks the expression language from the outside: most cases evaluate an expression string and
 * compare the text of its value, or of its failure, with an expected string. Tables of such cases
 * feed one helper, which turns the module's own failures into text and lets other errors through
 * to fail the test. The remaining tests look at what text cannot show, such as null results, error
 * classes, conditions and behaviour close to a full stack. Many expected strings are exact to the
 * last digit, so they also fix how numbers are normalised, truncated and passed through doubles.
 */
import { describe, expect, test } from "vitest";
import { Decimal } from "./decimal";
import { Expression } from "./expression";
import {
  ArithmeticException,
  AssertionException,
  ExpressionException,
  ExpressionFailure,
  NumberFormatException,
} from "./expression-exception";

/** The result's text, or the failure's text for the module's own failures. */
function outcome(text: string): string {
  try {
    return new Expression(text).evalText();
  } catch (error) {
    // The overridden toString gives "name: message", so an expected text checks the kind of
    // failure as well as its wording.
    if (error instanceof ExpressionFailure) return String(error);
    // A RangeError or TypeError is not a result of the language. Rethrowing it fails the case
    // instead of turning it into a text that a table could accept.
    throw error;
  }
}

/**
 * The first element only labels the test; the expression and its expected outcome are the other
 * two.
 */
type Case = [why: string, text: string, expected: string];

function table(cases: Case[]): void {
  // The two placeholders take the first two elements of a row, so a failing case shows its reason
  // and its expression in the test title.
  test.each(cases)("%s: %s", (_why, text, expected) => {
    expect(outcome(text)).toBe(expected);
  });
}

/**
 * Holds 100 fraction digits and does not end in zero, so normalising removes nothing and the
 * result's text can be compared with it directly.
 */
const PI_TEXT =
  "3.1415926535897932384626433832795028841971693993751058209749445923078164062862089986280348253421170679";

// Results are printed from the normalised fields. For 1.50 the unscaled value 150 at scale 2 loses
// one zero and becomes 15 at scale 1, printed as 1.5. For 15e-4 the value 15 at scale 4 is padded
// to 00015 before the point is placed, which gives 0.0015.
describe("text form of results", () => {
  // The zero cases matter because doubles have a negative zero: -0.5 * 0 multiplies to -0, which
  // still equals 0 and is therefore replaced by the shared ZERO. 9007199254740993 is 2^53 + 1,
  // which no double can hold, so it has to survive as a bigint.
  table([
    ["a trailing zero goes", "1.0", "1"],
    ["trailing fraction zeros go", "1.50", "1.5"],
    ["a point without digits", "5.", "5"],
    ["digits after the point only", ".5", "0.5"],
    ["a negative fraction", "-0.5", "-0.5"],
    ["no exponent for small values", "0.00000000000000000001", "0.00000000000000000001"],
    ["no exponent for large values", "1e21", "1000000000000000000000"],
    ["an exponent with a sign", "1.5E+2", "150"],
    ["a negative exponent", "15e-4", "0.0015"],
    ["leading zeros", "007.50", "7.5"],
    ["zero has no sign", "-0", "0"],
    ["a zero product has no sign", "-0.5 * 0", "0"],
    ["a difference of zero", "1 - 1.00", "0"],
    ["hexadecimal", "0x1F", "31"],
    ["hexadecimal in upper case", "0X1f", "31"],
    ["hexadecimal with a leading zero", "0x00ff", "255"],
    ["beyond the precision of doubles", "9007199254740993", "9007199254740993"],
  ]);

  // An absent value is a real null from eval() but the four letters "null" from evalText(), which
  // is why the tables below write "null" for it.
  test("an absent result has no text form; the caller's text is null", () => {
    const expression = new Expression("NULL");
    expect(expression.eval()).toBeNull();
    expect(expression.evalText()).toBe("null");
  });

  test("the value is an exact decimal", () => {
    const value = new Expression("0.1 * 3").eval();
    expect(value).toBeInstanceOf(Decimal);
    // Equality compares unscaled value and scale: 1 × 3 at scale 1 has the same fields as the
    // parsed 0.3. If the value were null, the optional call would give undefined and the check
    // would fail.
    expect(value?.equals(Decimal.parse("0.3"))).toBe(true);
  });
});

// Sums are taken on integers at a common scale: 12000.50 is 120005 at scale 1 and 3000.25 is
// 300025 at scale 2, so 1200050 - 300025 = 900025 at scale 2, or 9000.25. The operands beyond 2^53
// - 1 cover the switch from doubles to bigints.
describe("arithmetic is exact", () => {
  table([
    ["decimal sums", "0.1 + 0.2", "0.3"],
    ["an exact comparison of sums", "0.1 + 0.2 == 0.3", "1"],
    ["decimal products", "1.1 * 1.1", "1.21"],
    ["large integers", "123456789012345678901234567890 + 1", "123456789012345678901234567891"],
    ["beyond safe integers", "9007199254740993 - 1", "9007199254740992"],
    ["large products", "99999999999999999 * 99999999999999999", "9999999999999999800000000000000001"],
    ["mixed scales", "12000.50 - 3000.25", "9000.25"],
    ["money", "1234.56 * 1.16", "1432.0896"],
  ]);
});

// A quotient is exact when the reduced divisor has no prime factors but 2 and 5. 1/8 needs three
// fraction digits, 1 × (1000 / 8) = 125 at scale 3. 1/3 never terminates, so it is cut to 16
// fraction digits, and 1/3*3 therefore stays just below 1.
describe("division", () => {
  // Decimal.divide raises a plain RangeError for a zero divisor, so the expected "Cannot divide by
  // 0." has to come from the evaluator. 1.5/0.03 covers a divisor with the larger scale: 15 / 3 =
  // 5 is moved up by one power of ten to 50.
  table([
    ["a terminating quotient is exact", "1/8", "0.125"],
    ["an integral quotient", "100/4", "25"],
    ["a quotient of decimals", "1.5/0.03", "50"],
    ["exact beyond 16 digits when it terminates", "1/2^60", "0.000000000000000000867361737988403547205962240695953369140625"],
    ["a third is truncated to 16 digits", "1/3", "0.3333333333333333"],
    ["truncated, not rounded", "2/3", "0.6666666666666666"],
    ["truncated toward zero", "-2/3", "-0.6666666666666666"],
    ["16 fraction digits, whatever the integer part", "100/3", "33.3333333333333333"],
    ["the 17th digit is dropped", "1/7", "0.1428571428571428"],
    ["an instalment", "(12000.50 - 3000.25) / 12", "750.0208333333333333"],
    ["a truncated quotient times its divisor", "1/3*3", "0.9999999999999999"],
    ["by zero", "1/0", "ExpressionException: Cannot divide by 0."],
    ["by a zero decimal", "1/0.00", "ExpressionException: Cannot divide by 0."],
  ]);
});

// The language's result is never negative here, while Decimal.remainder takes the sign of the left
// operand. For -7 % 3 that method gives -1, and adding the divisor's magnitude gives the expected
// 2; -7 % -3 ends at 2 in the same way.
describe("remainder", () => {
  // A zero divisor is an ArithmeticException here but an ExpressionException for "/", so the two
  // operators cannot share one check.
  table([
    ["positive operands", "7 % 3", "1"],
    ["a negative left operand gives a positive result", "-7 % 3", "2"],
    ["both negative", "-7 % -3", "2"],
    ["a negative right operand", "7 % -3", "1"],
    ["no remainder", "-6 % 3", "0"],
    ["decimals", "7.5 % 2", "1.5"],
    ["a negative decimal", "-7.5 % 2", "0.5"],
    ["by zero fails in the number facility", "5 % 0", "ArithmeticException: Division by zero"],
  ]);
});

// Negative exponents give the truncated inverse of the positive power: 1.5^-3 is 1 / 3.375, cut
// after 16 digits. For 2^1.5 the exact 2^1 is multiplied by the double of 2^0.5, so the product
// keeps that double's digits: 2 × 1.4142135623730951 = 2.8284271247461902.
describe("power", () => {
  // 10^400 would fit the digit bound easily, yet it is refused because its double overflows.
  // 2^-0.5 ends in 474 because 1 / 1.4142135623730951 is truncated, so taking the power directly
  // in doubles would change the result.
  table([
    ["an integer power", "2^10", "1024"],
    ["a negative exponent", "2^-2", "0.25"],
    ["a non-terminating inverse is truncated", "3^-1", "0.3333333333333333"],
    ["the inverse of a decimal power", "1.5^-3", "0.2962962962962962"],
    ["a square root through doubles", "2^0.5", "1.4142135623730951"],
    ["integer part exact, fraction through doubles", "2^1.5", "2.8284271247461902"],
    ["a fractional negative exponent", "2^-0.5", "0.7071067811865474"],
    ["an exact fractional power", "4^-1.5", "0.125"],
    ["a decimal base", "1.1^10", "2.5937424601"],
    ["a negative base, odd exponent", "(-2)^3", "-8"],
    ["a negative base, negative exponent", "(-2)^-3", "-0.125"],
    ["zero to the zero", "0^0", "1"],
    ["a large exact power", "2^200", "1606938044258990275541962092341162602522202993782792835301376"],
    ["overflowing doubles", "10^400", "ExpressionException: Exponentiation too expensive"],
    ["zero to a negative power", "0^-1", "ExpressionException: Exponentiation too expensive"],
    ["no real result", "(-8)^(1/3)", "ExpressionException: Exponentiation invalid"],
    ["one to an infinite double", "1^1e400", "ExpressionException: Exponentiation invalid"],
  ]);
});

// The limit is tested on the operand before its fraction is dropped: 50.5 fails although it would
// truncate to 50, while 3.9 counts as 3 and gives 6. Operands below one give 1, including negative
// ones. 3!! is (3!)! = 6! = 720, not a double factorial.
describe("factorial", () => {
  table([
    ["suffix !", "5!", "120"],
    ["FACT", "FACT(5)", "120"],
    ["the largest allowed", "50!", "30414093201713378043612608166064768844377641568960512000000000000"],
    ["truncated operand", "FACT(3.9)", "6"],
    ["zero", "0!", "1"],
    ["below one", "0.5!", "1"],
    ["negative", "(-3)!", "1"],
    ["twice", "3!!", "720"],
    ["above 50", "51!", "ExpressionException: Operand must be <= 50"],
    ["just above 50", "FACT(50.5)", "ExpressionException: Operand must be <= 50"],
  ]);
});

// Several cases are chosen so that the wrong grouping gives another answer. 3 > 2 > 1 is 3 > (2 >
// 1) = 3 > 1 = 1, while grouping from the left would give 1 > 1 = 0. -2^2 squares -2 and gives 4,
// and -3! negates 6, where (-3)! would be 1.
describe("precedence and associativity", () => {
  table([
    ["* before +", "1 + 2 * 3", "7"],
    ["parentheses first", "(1 + 2) * 3", "9"],
    ["- from the left", "10 - 4 - 3", "3"],
    ["/ from the left", "100 / 10 / 5", "2"],
    ["* and % from the left", "2 * 3 % 4", "2"],
    ["^ from the right", "2^3^2", "512"],
    ["comparisons group to the right", "3 > 2 > 1", "1"],
    ["so 1 < 3 < 2 compares 1 with (3 < 2)", "1 < 3 < 2", "0"],
    ["arithmetic before comparison", "1 + 1 > 1", "1"],
    ["comparison before equality", "2 > 1 == 1", "1"],
    ["&& before ||", "1 > 0 && 0 > 1 || 1", "1"],
    ["|| after &&", "1 || 0 && 0", "1"],
    ["a prefix - before ^", "-2^2", "4"],
    ["a prefix - in the exponent", "2^-1", "0.5"],
    ["! before ^", "2^3!", "64"],
    ["! before a prefix -", "-3!", "-6"],
  ]);
});

// A missing operator before a parenthesis is not just an inserted "*": 2^2(3) is 2^(2 × 3) = 64,
// while an ordinary product would give 4 × 3 = 12.
describe("implied multiplication", () => {
  table([
    ["a number before a group", "2(3+4)", "14"],
    ["it binds tighter than ^", "2^2(3)", "64"],
    ["two groups", "(1+1)(2+2)", "8"],
    ["three factors", "2(3)(4)", "24"],
    ["after a hexadecimal literal", "0x10(2)", "32"],
  ]);
});

// Signs may follow another operator directly, so 1--1 reads as 1 - (-1) and there is no decrement
// operator.
describe("unary and suffix operators", () => {
  table([
    ["prefix +", "+5", "5"],
    ["double negation", "--5", "5"],
    ["minus minus", "1--1", "2"],
    ["a sign after *", "2*-3", "-6"],
    ["a sign before a group", "-(2+3)", "-5"],
    ["a sign and a product", "- 2 * 3", "-6"],
    ["a suffix, then a binary operator", "3! + 1", "7"],
    ["!= is not a factorial", "3!=3", "0"],
  ]);
});

// Logical operators return 1 or 0, not one of their operands: 2 && 0.5 is 1. Trailing zeros cannot
// influence a comparison because 0.30 and 0.3 are the same value once parsed.
describe("comparisons and logic", () => {
  table([
    ["less", "1 < 2", "1"],
    ["less or equal", "2 <= 2", "1"],
    ["greater or equal", "3 >= 4", "0"],
    ["greater", "0.30 > 0.3", "0"],
    ["equal ignores trailing zeros", "1.0 == 1", "1"],
    ["= is ==", "1 = 1", "1"],
    ["<> is !=", "1 <> 2", "1"],
    ["!=", "0.30 != 0.3", "0"],
    ["TRUE && FALSE", "TRUE && FALSE", "0"],
    ["any non-zero value is true", "2 && 0.5", "1"],
    ["|| of zeros", "0 || 0", "0"],
    ["NOT of zero", "NOT(0)", "1"],
    ["NOT of a decimal zero", "NOT(0.0)", "1"],
    ["NOT of a non-zero", "NOT(-2)", "0"],
  ]);
});

// Equality accepts absent values; arithmetic and && refuse them. The message names the operand's
// place, and its wording depends on the kind of operator: a suffix operator says "First operand",
// a prefix operator just "Operand", and a function numbers its parameters from 1.
describe("absent values", () => {
  table([
    ["two absent values are equal", "NULL == NULL", "1"],
    ["absent is not zero", "NULL == 0", "0"],
    ["absent differs from zero", "NULL != 0", "1"],
    ["<> of two absent values", "null <> Null", "0"],
    ["a string's value is absent", 'NULL == "a"', "1"],
    ["against a number", '1 == "a"', "0"],
    ["left of +", "NULL + 1", "AssertionException: First operand may not be null."],
    ["right of +", "1 + NULL", "AssertionException: Second operand may not be null."],
    ["right of &&", "1 && NULL", "AssertionException: Second operand may not be null."],
    ["a string as an operand", '1 + "a"', "AssertionException: Second operand may not be null."],
    ["a prefix operator", "-NULL", "AssertionException: Operand may not be null."],
    ["a suffix operator", "NULL!", "AssertionException: First operand may not be null."],
    ["a function parameter", "ABS(NULL)", "AssertionException: Operand #1 may not be null."],
    ["the second parameter", "MAX(1, NULL)", "AssertionException: Operand #2 may not be null."],
    ["an IF condition", "IF(NULL, 1, 2)", "AssertionException: Condition may not be null."],
    ["an IF branch may be absent", "IF(1, NULL, 2)", "null"],
  ]);
});

// STREQ compares texts, not values. The number 1.50 has the text 1.5 and so matches "1.5", while
// the quoted "1.50" keeps its zero and does not match. IF(1, 2, 3) has the value 2 but takes its
// text from the condition, hence "1".
describe("strings and STREQ", () => {
  table([
    ["equal strings", 'STREQ("abc", "abc")', "1"],
    ["case matters", 'STREQ("abc", "ABC")', "0"],
    ["spaces matter", 'STREQ(" x ", "x")', "0"],
    ["commas and parentheses inside strings", 'STREQ("a, (b)", "a, (b)")', "1"],
    ["accents", 'STREQ("Perú", "Perú")', "1"],
    ["the empty string", 'STREQ("", "")', "1"],
    ["two absent values", "STREQ(NULL, NULL)", "1"],
    ["empty is not absent", 'STREQ("", NULL)', "0"],
    ["numbers compare by text form", "STREQ(1.50, 1.5)", "1"],
    ["a string is not normalised", 'STREQ("1.50", 1.5)', "0"],
    ["a string equal to a number's text", 'STREQ("1.5", 1.50)', "1"],
    ["the name ignores case", 'streq("a", "a")', "1"],
    ["IF's text is its condition's", 'STREQ(IF(1, 2, 3), "1")', "1"],
    ["a filled-in answer", 'STREQ("SI", "SI") && 33 >= 21', "1"],
    ["a string alone has an absent value", '"1"', "null"],
  ]);
});

// Failing branches such as 1/0 serve as probes: a result of 5 shows that the branch was not
// evaluated. The malformed 1.2.3 can pass in an untaken branch because a literal's digits are read
// only when its value is needed.
describe("IF", () => {
  table([
    ["the untaken branch is not evaluated", "IF(1, 5, 1/0)", "5"],
    ["nor the other one", "IF(1 > 2, 1/0, 5)", "5"],
    ["an untaken branch may be absent arithmetic", "IF(0, NULL + 1, 7)", "7"],
    ["an untaken branch may be a malformed literal", "IF(1, 2, 1.2.3)", "2"],
    ["any non-zero condition is true", "IF(0.5, 3, 4)", "3"],
    ["a decimal zero is false", "IF(0.0, 3, 4)", "4"],
    ["the taken branch fails", "IF(1, 1/0, 5)", "ExpressionException: Cannot divide by 0."],
    // STREQ reads its parameters' texts while the expression is walked, before IF chooses
    ["STREQ inside an untaken branch still runs", "IF(1, 5, STREQ(1/0, 1))", "ExpressionException: Cannot divide by 0."],
  ]);
});

// Rounding works on integers: 2.345 to 2 digits divides 2345 by 10, giving 234 with remainder 5,
// and since 5 × 2 >= 10 the result moves up to 235, or 2.35. The double nearest to 1.005 lies
// below it, so a version through doubles could not be relied on for 1.01.
describe("exact functions", () => {
  table([
    ["ABS", "ABS(-2.5)", "2.5"],
    ["FLOOR of a negative", "FLOOR(-2.5)", "-3"],
    ["FLOOR of a positive", "FLOOR(2.5)", "2"],
    ["FLOOR of an integer", "FLOOR(3)", "3"],
    ["CEILING of a negative", "CEILING(-2.5)", "-2"],
    ["CEILING of a positive", "CEILING(2.1)", "3"],
    ["ROUND half up", "ROUND(2.345, 2)", "2.35"],
    ["ROUND half away from zero", "ROUND(-2.5, 0)", "-3"],
    ["ROUND exactly, unlike doubles", "ROUND(1.005, 2)", "1.01"],
    ["ROUND below half", "ROUND(2.4999, 0)", "2"],
    ["ROUND to a truncated digit count", "ROUND(123.456, 1.9)", "123.5"],
    ["ROUND to more digits than the value has", "ROUND(1.5, 5)", "1.5"],
    ["ROUND to zero has no sign", "ROUND(-0.4, 0)", "0"],
    ["ROUND to negative digits", "ROUND(1, -1)", "NumberFormatException: Negative number of fraction digits: -1"],
    ["MAX", "MAX(1, 3, 2)", "3"],
    ["MAX of one", "MAX(5)", "5"],
    ["MIN", "MIN(1, -3, 2)", "-3"],
    ["MAX compares exactly", "MAX(0.30000000000000001, 0.3)", "0.30000000000000001"],
    ["MAX()", "MAX()", "ExpressionException: MAX requires at least one parameter"],
    ["MIN()", "MIN()", "ExpressionException: MIN requires at least one parameter"],
  ]);
});

// These digits depend on the order of the double operations, not just on the mathematics.
// LOG10(1000) divides two logarithms and gives 2.9999999999999996, so a direct base-10 logarithm
// returning 3 would break the case.
describe("functions through doubles", () => {
  // NaN and infinities fail when the double is turned back into a decimal, which explains the
  // NumberFormatException cases; ACOT of zero is refused with its own message instead. SQRT(1e-14)
  // yields a double whose text is 1e-7, and parsing that text restores plain notation.
  table([
    ["SQRT", "SQRT(2)", "1.4142135623730951"],
    ["SQRT exact", "SQRT(16)", "4"],
    ["SQRT of a negative", "SQRT(-1)", "NumberFormatException: NaN has no decimal form"],
    ["LOG", "LOG(2)", "0.6931471805599453"],
    ["LOG of zero", "LOG(0)", "NumberFormatException: -Infinity has no decimal form"],
    ["LOG10 divides by ln 10", "LOG10(1000)", "2.9999999999999996"],
    ["SIN in degrees", "SIN(30)", "0.49999999999999994"],
    ["COS in degrees", "COS(60)", "0.5000000000000001"],
    ["TAN in degrees", "TAN(45)", "0.9999999999999999"],
    ["COT in degrees", "COT(45)", "1.0000000000000002"],
    ["SEC in degrees", "SEC(60)", "1.9999999999999996"],
    ["CSC in degrees", "CSC(30)", "2.0000000000000004"],
    ["SINR", "SINR(1)", "0.8414709848078965"],
    ["COSR", "COSR(1)", "0.5403023058681398"],
    ["TANR", "TANR(0)", "0"],
    ["SECR", "SECR(0)", "1"],
    ["COTR of zero", "COTR(0)", "NumberFormatException: Infinity has no decimal form"],
    ["CSCR of zero", "CSCR(0)", "NumberFormatException: Infinity has no decimal form"],
    ["ASIN in degrees", "ASIN(1)", "90"],
    ["ACOS in degrees", "ACOS(1)", "0"],
    ["ATAN in degrees", "ATAN(1)", "45"],
    ["ACOT in degrees", "ACOT(2)", "26.56505117707799"],
    ["ATAN2 in degrees", "ATAN2(1, 1)", "45"],
    ["ASINR out of range", "ASINR(2)", "NumberFormatException: NaN has no decimal form"],
    ["ACOSR", "ACOSR(0)", "1.5707963267948966"],
    ["ATANR", "ATANR(1)", "0.7853981633974483"],
    ["ACOTR", "ACOTR(1)", "0.7853981633974483"],
    ["ATAN2R takes y first", "ATAN2R(0, -1)", "3.141592653589793"],
    ["ACOT of zero", "ACOT(0)", "ExpressionException: Number must not be 0"],
    ["ACOTR of a decimal zero", "ACOTR(0.0)", "ExpressionException: Number must not be 0"],
    ["RAD", "RAD(180)", "3.141592653589793"],
    ["DEG of PI's nearest double", "DEG(PI)", "180"],
    ["a small result in plain notation", "SQRT(1e-14)", "0.0000001"],
  ]);

  test("RANDOM gives a number in [0, 1)", () => {
    for (let i = 0; i < 50; i++) {
      const value = new Expression("RANDOM()").eval();
      expect(value).not.toBeNull();
      // The value is a Decimal, so the bounds are checked through the sign of compareTo: at least
      // 0 against ZERO, and strictly negative against ONE, which excludes 1 itself.
      expect(value!.compareTo(Decimal.ZERO)).toBeGreaterThanOrEqual(0);
      expect(value!.compareTo(Decimal.ONE)).toBeLessThan(0);
    }
  });
});

// Function names ignore case, but constants exist only in certain spellings: TRUE, True and true
// work, while pi, E and nULL are unknown. PI keeps its 100 fraction digits, so it differs from the
// 15-digit value that a double would print.
describe("names", () => {
  table([
    ["the answer", "theAnswerToLifeTheUniverseAndEverything", "42"],
    ["e to 71 digits", "e", "2.71828182845904523536028747135266249775724709369995957496696762772407663"],
    ["PI to 100 digits", "PI", PI_TEXT],
    ["PI is exact, not a double", "PI == 3.141592653589793", "0"],
    ["PI doubled exactly", "PI * 2", "6.2831853071795864769252867665590057683943387987502116419498891846156328125724179972560696506842341358"],
    ["TRUE", "TRUE", "1"],
    ["true", "true", "1"],
    ["True", "True", "1"],
    ["FALSE", "FALSE", "0"],
    ["false", "false", "0"],
    ["False", "False", "0"],
    ["function names ignore case", "sqrt(4)", "2"],
    ["mixed case", "mAx(1, 2)", "2"],
    ["pi is unknown", "pi", "ExpressionException: Unknown operator or function: pi"],
    ["E is unknown", "E", "ExpressionException: Unknown operator or function: E"],
    ["nULL is unknown", "nULL", "ExpressionException: Unknown operator or function: nULL"],
    ["an unknown name in a sum", "x + 1", "ExpressionException: Unknown operator or function: x"],
    ["a constant written as a call", "PI(2)", "ExpressionException: Unknown function PI at character position 1"],
  ]);
});

// A sign after an exponent letter stays part of the literal, so 2e+ fails as one bad number rather
// than as an unfinished sum. Hexadecimal messages show only what follows the prefix, which leaves
// nothing after the colon for 0x.
describe("malformed literals fail when evaluated", () => {
  table([
    ["two points", "1.2.3", "NumberFormatException: Not a number: 1.2.3"],
    ["an exponent without digits", "2e", "NumberFormatException: Not a number: 2e"],
    ["an exponent sign without digits", "2e+", "NumberFormatException: Not a number: 2e+"],
    ["hexadecimal without digits", "0x", "NumberFormatException: Not a hexadecimal number: "],
    ["a hexadecimal fraction", "0x1.5", "NumberFormatException: Not a hexadecimal number: 1.5"],
    ["a hexadecimal exponent", "0x1e+5", "NumberFormatException: Not a hexadecimal number: 1e+5"],
  ]);
});

// A condition holds only when its value is exactly 1. This is stricter than IF and &&, where any
// non-zero value counts as true: 2 and 0.9 do not hold, and neither does an absent value.
describe("conditions", () => {
  test.each([
    ["1", true],
    ["1.0", true],
    ["TRUE", true],
    ["20 >= 18", true],
    ['STREQ("CDMX", "CDMX") || STREQ("CDMX", "JAL")', true],
    ["2", false],
    ["0.5+0.4", false],
    ["0", false],
    ["NULL", false],
    ['"1"', false],
  ])("%s holds: %s", (text, holds) => {
    expect(new Expression(text).holds()).toBe(holds);
  });

  // With the left operand gone, the comparison is an error and not simply false, so a caller can
  // tell a missing answer from one that fails the condition.
  test("an answer replaced by nothing leaves the evaluator to decide", () => {
    expect(outcome(" >= 18")).toBe("ExpressionException: Unknown unary operator >= at character position 1");
  });
});

// Oversized work must be refused from sizes alone, before a large bigint is built. 1e999999999 has
// one digit and scale -999999999, so its integer part would need a billion digits and parsing
// stops there. An exponent of 400 nines becomes Infinity as a double, and the same comparison
// still rejects it.
describe("bounded work", () => {
  const tooLarge = "ExpressionException: Number too large (more than 10000 digits)";
  const tooExpensive = "ExpressionException: Exponentiation too expensive";
  // Both operands of 1e9999 + 1e-9999 are within the bound, but a common scale needs about 20,000
  // digits. 1.0000001^9999999 has a modest double, yet its exact form would have 7 × 9,999,999
  // fraction digits. Zero returns before its exponent is looked at, and powers of 1 and -1 need
  // only the exponent's parity, so those cases succeed.
  table([
    ["a literal with a huge exponent", "1e999999999", tooLarge],
    ["a literal with a huge negative exponent", "1e-999999999", tooLarge],
    ["a literal with an exponent beyond doubles", `1e${"9".repeat(400)}`, tooLarge],
    ["a literal of 10,001 digits", "9".repeat(10_001), tooLarge],
    ["a hexadecimal literal beyond the bound", `0x${"f".repeat(9000)}`, tooLarge],
    ["a product beyond the bound", "1e5000 * 1e5000", tooLarge],
    ["a sum beyond the bound", "1e9999 + 1e-9999", tooLarge],
    ["a power whose double is finite", "1.0000001^9999999", tooExpensive],
    ["a power whose double underflows", "0.5^100000", tooExpensive],
    ["an inverse power whose double underflows", "3^-30000", tooExpensive],
    ["ROUND to a huge number of digits", "ROUND(1.5, 1e9)", tooLarge],
    ["FACT of a huge number", "FACT(1e9999)", "ExpressionException: Operand must be <= 50"],
    ["a huge number through doubles", "SQRT(1e9999)", "NumberFormatException: Infinity has no decimal form"],
    ["zero with a huge exponent is zero", "0e999999999", "0"],
    ["leading zeros do not count", `${"0".repeat(20_000)}1`, "1"],
    ["trailing fraction zeros do not count", `1.${"0".repeat(20_000)}`, "1"],
    ["one to a huge integer power", "1^1e300", "1"],
    ["minus one to a huge odd power", "(-1)^(1e300+1)", "-1"],
  ]);

  // The lengths follow from the values: 1e9999 is a 1 with 9,999 zeros, the product has scale
  // 10,000 plus the two characters "0.", and 2^1023 is about 9 × 10^307.
  test.each([
    ["the largest integer", "1e9999", 10_000],
    ["the smallest fraction", "1e-5000 * 1e-5000", 10_002],
    ["a power near the limit of doubles", "2^1023", 308],
  ])("%s is still computed", (_why, text, length) => {
    expect(outcome(text).replace("-", "")).toHaveLength(length);
  });

  // Rescanning from each character of the run would take about 200,000² / 2, or 20 billion, steps,
  // so a quadratic reader would show up as a stalled test. The anchored pattern also requires the
  // whole run to be reported as one operator.
  test("a long run of operator characters is read once", () => {
    const text = `1 ${"#".repeat(200_000)} 2`;
    expect(outcome(text)).toMatch(/^ExpressionException: Unknown operator #{200000} at character position 3$/);
  });

  test("a stack overflow inside the evaluation is reported as too deep nesting", () => {
    const text = `${"ABS(".repeat(990)}1${")".repeat(990)}`;
    const outcomes = new Set<string>();
    // climb until the stack is full, then evaluate on the way down, close to its limit
    const climb = (depth: number): number => {
      // The deepest frame that still fits returns its own depth, and the frames above pass that
      // number on unchanged. In each of them, top - depth is therefore the number of frames freed
      // since the stack was full.
      let top: number;
      try {
        top = climb(depth + 1);
      } catch (error) {
        if (!(error instanceof RangeError)) throw error;
        return depth;
      }
      // An attempt every 100 frames gives the evaluation a little more stack each time, and the
      // first success ends the attempts. The expression is the same throughout, so only the
      // remaining stack decides the outcome.
      if ((top - depth) % 100 === 0 && !outcomes.has("1")) {
        try {
          outcomes.add(new Expression(text).evalText());
        } catch (error) {
          // an overflow before eval() is entered is the caller's, not the expression's
          outcomes.add(error instanceof RangeError ? "caller overflow" : String(error));
        }
      }
      return top;
    };
    climb(0);
    // Both results are required: at least one attempt ran out of stack inside the evaluation, and
    // one succeeded, which shows that 990 nested calls are not refused for their depth as such.
    expect(outcomes).toContain("ExpressionException: Expression too deeply nested");
    expect(outcomes).toContain("1");
    // An overflow in the caller may or may not occur, so it is allowed but not demanded; any other
    // text fails. The loop variable hides the helper function of the same name.
    for (const outcome of outcomes) {
      expect(["1", "caller overflow", "ExpressionException: Expression too deeply nested"]).toContain(outcome);
    }
  });

  // The largest value is the last of 100,001 parameters, so the result proves that the whole list
  // was read. Spreading such a list into a single JavaScript call could itself exhaust the stack.
  test("a call with many parameters", () => {
    expect(outcome(`MAX(${"1,".repeat(100_000)}2)`)).toBe("2");
  });
});

describe("failure kinds", () => {
  test.each([
    ["a parse failure", "1 +", ExpressionException],
    ["an evaluation failure", "1/0", ExpressionException],
    ["an absent operand", "NULL + 1", AssertionException],
    ["a malformed literal", "1.2.3", NumberFormatException],
    ["a remainder by zero", "1 % 0", ArithmeticException],
  ])("%s is one of the module's failures", (_why, text, kind) => {
    // Stays undefined when nothing is thrown, and undefined is an instance of no class, so an
    // expression that wrongly succeeds fails the checks below.
    let caught: unknown;
    try {
      new Expression(text).eval();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(kind);
    expect(caught).toBeInstanceOf(ExpressionFailure);
  });

  // The failure classes are siblings under ExpressionFailure, so code that catches only
  // ExpressionException does not catch an absent operand.
  test("an assertion is not an ExpressionException", () => {
    expect(() => new Expression("NULL + 1").eval()).not.toThrow(ExpressionException);
  });

  test("the text form names the kind", () => {
    // The optional position is appended to the message by the constructor; without it the message
    // stays as given.
    expect(String(new ExpressionException("Missing operator", 2))).toBe(
      "ExpressionException: Missing operator at character position 2",
    );
    expect(new AssertionException("Operand may not be null.").toString()).toBe(
      "AssertionException: Operand may not be null.",
    );
  });
});
