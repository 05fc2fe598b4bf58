import { Expression } from "../expr/expression";
import { ExpressionFailure } from "../expr/expression-exception";
import { TokenType } from "../expr/token";
import { RegexConstants } from "../logic/regex-constants";
import { DataType } from "../model/data-type";
import type { Findings } from "./findings";

/** What a checker knows of the answers a screen holds: the data names and their types. */
export interface AnswerNames {
  readonly types: ReadonlyMap<string, DataType | undefined>;
}

/** The placeholder names of a text, in order, each once. */
function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(RegexConstants.placeholderRegex)].map((match) => match[1]))];
}

/** Reports each placeholder of `text` that names no component's data; the engine fails the screen on it. */
export function checkPlaceholders(text: string, path: string, answers: AnswerNames, findings: Findings): boolean {
  let allKnown = true;
  for (const name of placeholderNames(text)) {
    if (!answers.types.has(name)) {
      findings.error(path, `{{${name}}} names no component's data on the screen`);
      allKnown = false;
    }
  }
  return allKnown;
}

const fill = (text: string, value: string) => text.replace(RegexConstants.placeholderRegex, () => value);

/** The failure of parsing `text`, or of a bare word in it, which the engine only meets when evaluating. */
function parseFailure(text: string): string | undefined {
  try {
    const expression = new Expression(text);
    for (const token of expression.getRPN()) {
      if (token.type === TokenType.variable && !expression.variables.has(token.surface)) {
        return `Unknown operator or function: ${token.surface}`;
      }
    }
    return undefined;
  } catch (error) {
    if (error instanceof ExpressionFailure) return error.message;
    throw error;
  }
}

function evaluationFailure(text: string): string | undefined {
  try {
    new Expression(text).eval();
    return undefined;
  } catch (error) {
    if (error instanceof ExpressionFailure) return error.message;
    throw error;
  }
}

/** Placeholders that stand outside double quotes, where a text answer is read as a bare word. */
function unquotedPlaceholders(text: string): string[] {
  const names: string[] = [];
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '"') quoted = !quoted;
    else if (!quoted && text.startsWith("{{", i)) {
      const end = text.indexOf("}}", i + 2);
      if (end === -1) break;
      names.push(text.slice(i + 2, end));
      i = end + 1;
    }
  }
  return names;
}

/**
 * Checks a condition as the engine will meet it: its placeholders must name answers, it must parse
 * with a number in each placeholder, and it should still evaluate while the answers are empty.
 */
export function checkCondition(condition: string, path: string, answers: AnswerNames, findings: Findings): void {
  if (condition === "" || !checkPlaceholders(condition, path, answers, findings)) return;
  const failure = parseFailure(fill(condition, "1"));
  if (failure !== undefined) {
    findings.error(path, `the condition does not parse: ${failure}`);
    return;
  }
  const empty = fill(condition, "");
  // the engine hides the component without evaluating a condition that fills to nothing
  if (placeholderNames(condition).length > 0 && empty.trim() !== "") {
    const whenEmpty = evaluationFailure(empty);
    if (whenEmpty !== undefined) {
      findings.warning(
        path,
        `while its answers are empty the condition reads \`${empty}\` and fails (${whenEmpty}), which shows the error sheet; write ({{name}} + 0) for a number or put the placeholder in quotes inside STREQ`,
      );
    }
  }
  for (const name of new Set(unquotedPlaceholders(condition))) {
    const type = answers.types.get(name);
    if (type === DataType.string) {
      findings.warning(path, `{{${name}}} holds a text answer outside quotes: a text answer is read as an unknown word; compare it with STREQ("{{${name}}}", "…")`);
    }
  }
}
