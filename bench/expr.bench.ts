// Parses and evaluates filled-in conditions with the module's evaluator and, side by side, with
// expr-eval-fork (doubles; the maintained fork of expr-eval) and mathjs in fraction mode (exact), and prints the median time per condition.
// Every condition text is new to every evaluator: each round builds its own corpus, so nothing is
// served from a cache of an earlier round.
import { Parser } from "expr-eval-fork";
import { all, create } from "mathjs";
import { Expression } from "../src/expr/expression";
import { seededRandom } from "../src/expr/seeded-random";

/**
 * The templates are taken in turn, so 500 conditions over the 11 templates give the first five 46
 * uses each and the other six 45. Changing either number shifts the mix that the printed time
 * stands for.
 */
const CONDITIONS_PER_ROUND = 500;
/**
 * An odd number of rounds lets the median be one measured round instead of the mean of two.
 */
const ROUNDS = 41;
const WARM_UP_ROUNDS = 5;

/** One condition in the three syntaxes. */
interface Condition {
  ours: string;
  exprEval: string;
  mathjs: string;
}

/**
 * For conditions whose numbers and operators read alike in the three syntaxes.
 */
function same(text: string): Condition {
  return { ours: text, exprEval: text, mathjs: text };
}

/**
 * The replacement runs over the whole text, quoted strings included, and leaves function names
 * alone. Templates that compare strings or use IF therefore write out their three texts
 * themselves.
 */
function logical(ours: string): Condition {
  const words = ours.replaceAll("&&", "and").replaceAll("||", "or");
  return { ours, exprEval: words, mathjs: words };
}

type Template = (pick: Picker) => Condition;

interface Picker {
  /**
   * A whole number from 0 to max - 1; a template that divides by one adds 1 so the divisor cannot
   * be zero.
   */
  int(max: number): number;
  money(): string;
  one<T>(items: T[]): T;
}

const STATES = ["CDMX", "JAL", "NL", "PUE", "YUC", "MEX"];

const TEMPLATES: Template[] = [
  (p) => same(`${p.int(90)} >= 18`),
  (p) => logical(`${p.int(200)} > 0 && ${p.int(200)} < 100`),
  (p) => logical(`${p.money()} >= 5000.50 && ${p.money()} <= 25000.75`),
  (p) => {
    // Drawn once and put into all three texts; a draw per text would give each evaluator a
    // different condition.
    const state = p.one(STATES);
    return {
      ours: `STREQ("${state}", "CDMX") || STREQ("${state}", "JAL")`,
      exprEval: `"${state}" == "CDMX" or "${state}" == "JAL"`,
      mathjs: `equalText("${state}", "CDMX") or equalText("${state}", "JAL")`,
    };
  },
  (p) => {
    const x = p.int(20);
    return {
      ours: `IF(${x} > 10, 1, 0) == 1`,
      exprEval: `(${x} > 10 ? 1 : 0) == 1`,
      mathjs: `(${x} > 10 ? 1 : 0) == 1`,
    };
  },
  (p) => same(`${p.money()} * 1.16 <= ${p.money()}`),
  (p) => logical(`${p.int(3)} == 1 || ${p.int(3)} == 1 || ${p.int(3)} == 1`),
  (p) => same(`(${p.money()} - ${p.money()}) / ${p.int(24) + 1} > 1500.25`),
  (p) => {
    const answer = p.one(["SI", "NO"]);
    const age = p.int(60);
    return {
      ours: `STREQ("${answer}", "SI") && ${age} >= 21`,
      exprEval: `"${answer}" == "SI" and ${age} >= 21`,
      mathjs: `equalText("${answer}", "SI") and ${age} >= 21`,
    };
  },
  (p) => logical(`${p.int(5)} != 0 && (${p.int(10)}.5 + ${p.int(10)}.25) * 0.5 >= 3.75`),
  (p) => same(`${p.int(1000)} % 2 == 0`),
];

/**
 * All picks of a corpus come from one generator, so the order of the draws matters: one more draw
 * in a template changes every value drawn after it in that corpus.
 */
function corpus(seed: number): Condition[] {
  const next = seededRandom(seed);
  const picker: Picker = {
    int: (max) => Math.floor(next() * max),
    // The cents are padded to two digits: 1200 and 7 give 1200.07, where unpadded text would read
    // 1200.7.
    money: () => `${Math.floor(next() * 30000)}.${String(Math.floor(next() * 100)).padStart(2, "0")}`,
    one: (items) => items[Math.floor(next() * items.length)],
  };
  return Array.from({ length: CONDITIONS_PER_ROUND }, (_, i) => TEMPLATES[i % TEMPLATES.length](picker));
}

const exprEvalParser = new Parser();
/**
 * With number set to Fraction, mathjs reads number literals as fractions, so a sum such as 0.1 +
 * 0.2 is exactly 0.3.
 */
const math = create(all, { number: "Fraction" });

interface Contender {
  name: string;
  text: (c: Condition) => string;
  holds: (text: string) => boolean;
}

const CONTENDERS: Contender[] = [
  { name: "ours", text: (c) => c.ours, holds: (t) => new Expression(t).holds() },
  { name: "expr-eval-fork", text: (c) => c.exprEval, holds: (t) => Boolean(exprEvalParser.evaluate(t)) },
  { name: "mathjs-fraction", text: (c) => c.mathjs, holds: (t) => Boolean(math.evaluate(t)) },
];

/**
 * Sorts a copy with a numeric comparator, since the default sort compares numbers as text. Of 41
 * values it takes index 20; of 4 it takes the mean of indexes 1 and 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Result {
  perCondition: number[];
  held: number;
}

// Rounds alternate between the evaluators, so a busy moment of the machine hits all of them alike.
function measureAll(): Map<string, { micros: number; held: number }> {
  const results = new Map<string, Result>(CONTENDERS.map((c) => [c.name, { perCondition: [], held: 0 }]));
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const conditions = corpus(round + 1);
    for (const contender of CONTENDERS) {
      // The texts are picked out before the clock starts, so only parsing and evaluating are
      // timed.
      const texts = conditions.map(contender.text);
      const result = results.get(contender.name)!;
      let held = 0;
      const start = performance.now();
      for (const text of texts) if (contender.holds(text)) held++;
      const elapsed = performance.now() - start;
      // performance.now() counts milliseconds: 2 ms for 500 texts is 2 * 1000 / 500 = 4 µs per
      // condition. Warm-up rounds run in full but leave no time here.
      if (round >= WARM_UP_ROUNDS) result.perCondition.push((elapsed * 1000) / texts.length);
      // Counts warm-up rounds too, so the total covers 46 * 500 = 23000 conditions per evaluator.
      // Evaluators that agree on every condition print the same total.
      result.held += held;
    }
  }
  return new Map([...results].map(([name, r]) => [name, { micros: median(r.perCondition), held: r.held }]));
}

const results = measureAll();
for (const [name, { micros, held }] of results) {
  console.log(`${name.padEnd(16)} ${micros.toFixed(2).padStart(8)} µs per condition   (${held} held)`);
}
/**
 * The keys must match the names in CONTENDERS, or the lookup gives undefined and reading micros
 * throws. The goals below are only printed; missing one does not change the exit code.
 */
const ours = results.get("ours")!.micros;
const exprEval = results.get("expr-eval-fork")!.micros;
const mathjs = results.get("mathjs-fraction")!.micros;
console.log(`ours / expr-eval-fork     ${(ours / exprEval).toFixed(2)}   (goal <= 1.0)`);
console.log(`mathjs-fraction / ours    ${(mathjs / ours).toFixed(2)}   (goal >= 5)`);
