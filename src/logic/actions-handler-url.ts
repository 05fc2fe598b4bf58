import type { Component } from "../model/component";

// "." and ".." are dot segments even when percent-encoded, so no encoding keeps them from moving the path
const DOT_SEGMENT = /^\.{1,2}$/;

function encoded(value: string): string | undefined {
  if (DOT_SEGMENT.test(value)) return undefined;
  try {
    return encodeURIComponent(value);
  } catch (error) {
    // a lone surrogate has no UTF-8 form
    if (error instanceof URIError) return undefined;
    throw error;
  }
}

/**
 * The components as a request URL sees them: every valid answer percent-encoded, so a typed value
 * stays one value and cannot change the host, path or query. A value that cannot be made safe counts
 * as no valid answer, and the request is then not sent.
 */
export function urlSafeAnswers(template: string, components: readonly Component[]): readonly Component[] {
  if (!template.includes("{{")) return components;
  return components.map((component) => {
    const answer = component.answer;
    if (answer === undefined || !answer.isValid) return component;
    const value = encoded(answer.value);
    return component.copyWith({ answer: value === undefined ? answer.copyWith({ isValid: false }) : answer.copyWith({ value }) });
  });
}
