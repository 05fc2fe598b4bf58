import { checkDocument, documentKind } from "./check-document";
import type { ScreenCheckOptions } from "./check-screen";
import type { Finding } from "./findings";
import { isJsonObject } from "../model/json-value";

/** A document's JSON, or the finding that says why its text holds none. */
export function parseDocumentText(text: string): { readonly json: unknown } | { readonly finding: Finding } {
  try {
    return { json: JSON.parse(text) as unknown };
  } catch (error) {
    return { finding: { path: "(root)", severity: "error", message: `not readable JSON: ${error instanceof Error ? error.message : String(error)}` } };
  }
}

/**
 * The screen the module draws of a document, whatever its kind: a screen itself, a process's
 * screen, the first process's of a process response, an auxiliary screen's response. What sits in
 * the screen's place is given as it is (`null` when nothing does), so that a drawing shows what the
 * module makes of it, refusal included.
 */
export function screenToDraw(json: unknown): unknown {
  if (!isJsonObject(json)) return json;
  switch (documentKind(json)) {
    case "screen":
      return json;
    case "screenResponse":
      return json.success_response;
    case "process":
      return json.screen ?? null;
    case "processResponse": {
      const first: unknown = Array.isArray(json.success_response) ? json.success_response[0] : undefined;
      return isJsonObject(first) ? (first.screen ?? null) : null;
    }
  }
}

/** What a preview shows of a document's text: the checker's findings, and the screen handed to the module. */
export function previewDocument(text: string, options: ScreenCheckOptions = {}): { readonly findings: Finding[]; readonly screen: unknown } {
  const parsed = parseDocumentText(text);
  // text that is no JSON reaches the module as it is, which refuses it as the customer would see
  if ("finding" in parsed) return { findings: [parsed.finding], screen: text };
  return { findings: checkDocument(parsed.json, options), screen: screenToDraw(parsed.json) };
}
