/*
 * Pins down which part of a parsed document is handed over for drawing, and what a preview returns
 * when the text cannot be parsed or fails its checks. The first suite gives parsed values straight
 * to `screenToDraw`; the second gives strings to `previewDocument`, which parses, checks and picks
 * the screen in one go. Both build on the same valid `screen`, which the broken example copies
 * rather than changes.
 */
import { describe, expect, test } from "vitest";
import { previewDocument, screenToDraw } from "./document-text";

const screen = { id: "s", name: "datos", components: [{ id: "t", name: "TEXT", index: 0, properties: { label: "Hola" } }] };

describe("the screen the module draws of a document", () => {
  test.each<[string, unknown, unknown]>([
    ["a screen itself", screen, screen],
    ["a process: its screen", { id: "p", flow_id: "f", screen }, screen],
    ["a process without a screen: nothing, which the module reads as its default", { id: "p", flow_id: "f" }, null],
    ["a process response: the first process's screen, as the module takes it", { status: "FOUND", success_response: [{ id: "p", screen }, { id: "q", screen: { id: "otra" } }] }, screen],
    ["a process response without processes", { status: "FOUND", success_response: [] }, null],
    ["a process response whose process is no object", { status: "FOUND", success_response: ["p"] }, null],
    ["an auxiliary screen's response: the screen it carries", { status: "FOUND", success_response: screen, error_response: null }, screen],
    ["a list: as it is, for the module to refuse", [screen], [screen]],
    ["a screen of the wrong type in a process: as it is", { id: "p", flow_id: "f", screen: "bienvenida" }, "bienvenida"],
  ])("%s", (_why, document, expected) => {
    // `toEqual` tells `null` from `undefined`, so the rows expecting `null` hold the `?? null`
    // fallbacks in place.
    expect(screenToDraw(document)).toEqual(expected);
  });
});

describe("a preview of a document's text", () => {
  test("text that is no JSON: one finding at the root, and the text handed on for the module to refuse", () => {
    const preview = previewDocument('{ "id": ');
    // Only the prefix is matched, because the rest is the parse error's own wording, which differs
    // between JavaScript engines.
    expect(preview.findings).toEqual([{ path: "(root)", severity: "error", message: expect.stringMatching(/^not readable JSON: /) as string }]);
    expect(preview.screen).toBe('{ "id": ');
  });

  test("a broken document still gives its screen to draw beside every finding", () => {
    const broken = { ...screen, components: [{ id: "t", name: "TEXT", index: "uno", properties: { lable: "Hola" } }] };
    const preview = previewDocument(JSON.stringify({ id: "p", flow_id: "f", screen: broken }));
    // The order counts too: findings are listed as they are found, here the index before the
    // properties.
    expect(preview.findings.map((finding) => finding.path)).toEqual(["screen.components[0].index", "screen.components[0].properties.lable"]);
    expect(preview.screen).toEqual(broken);
  });
});
