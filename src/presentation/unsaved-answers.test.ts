/*
 * Checks which answers are kept for a screen, and when they are given back or dropped. Answers are
 * filed under spec id, process id and screen id, so the tests vary one of these at a time.
 */
import { describe, expect, test } from "vitest";
import { comp, processOf, type Json } from "../logic/__fixtures__/screen-fixtures";
import { UnsavedAnswers } from "./unsaved-answers";

const answered = (value: string) => ({ answer: { value, isValid: true, message: "" } });

/**
 * Only "nombre" and "sexo" meet every condition for being kept. Each call builds a new process, so
 * a match rests on equal ids and not on the same object.
 */
const screen = (process: Json = {}) =>
  processOf(
    [
      comp("nombre", "INPUT_TEXT", { data: "first_name", data_type: "string" }, answered("JUAN")),
      comp("oculto", "INPUT_TEXT", { data: "company", data_type: "string", hidden: true }, answered("ACME")),
      comp("titulo", "TEXT", { label: "Tus datos" }),
      comp("firma", "SIGNATURE", { data: "signature", data_type: "string" }, answered("<svg/>")),
      comp("sexo", "BUTTON_SELECTOR", { data: "gender", data_type: "string" }, answered("M")),
    ],
    process,
  );

describe("UnsavedAnswers", () => {
  test("keeps the visible answers of a screen, in screen order, and gives them back for it", () => {
    const kept = new UnsavedAnswers();
    kept.remember(screen());
    // a hidden component, one without data and a drawn signature are not kept
    expect([...kept.recall(screen())]).toEqual([
      ["nombre", "JUAN"],
      ["sexo", "M"],
    ]);
  });

  test.each([
    ["another screen of the process", { screen: { id: "s-2" } }],
    ["the same screen of another process", { spec_id: "spec-2" }],
  ])("gives nothing back for %s", (_why, other) => {
    const kept = new UnsavedAnswers();
    kept.remember(screen());
    expect(kept.recall(screen(other)).size).toBe(0);
  });

  test("a saved screen keeps nothing", () => {
    const kept = new UnsavedAnswers();
    kept.remember(screen());
    kept.forget(screen());
    expect(kept.recall(screen()).size).toBe(0);
  });

  test("a detour through another process keeps them; the process started again does not", () => {
    const kept = new UnsavedAnswers();
    kept.remember(screen());
    // This spec id has not been seen before, so nothing is dropped and both screens stay side by
    // side.
    kept.remember(screen({ spec_id: "beneficiario", id: "p-9" }));
    expect(kept.recall(screen()).size).toBe(2);
    // The recall itself does the clearing: the known spec id now comes with "p-2", so what the
    // earlier process left is deleted.
    kept.recall(screen({ id: "p-2" }));
    expect(kept.recall(screen()).size).toBe(0);
    expect(kept.recall(screen({ spec_id: "beneficiario", id: "p-9" })).size).toBe(2);
  });
});
