/** Marks a field that Enter moves to; text inputs and text areas carry it. */
export const ENTRY_FIELD_ATTRIBUTE = "data-kd-entry";

/** Marks the element whose fields Enter moves through (a screen's list, a sheet). */
export const ENTRY_SCOPE_ATTRIBUTE = "data-kd-entry-scope";

function canTakeText(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
    if (element.disabled || element.readOnly) return false;
  }
  return element.closest("[inert]") === null && element.checkVisibility();
}

/** The field that Enter in `field` moves to: the next one of its scope that takes text, if any. */
export function nextEntryField(field: HTMLElement): HTMLElement | undefined {
  const scope = field.closest(`[${ENTRY_SCOPE_ATTRIBUTE}]`) ?? field.ownerDocument.body;
  const fields = [...scope.querySelectorAll<HTMLElement>(`[${ENTRY_FIELD_ATTRIBUTE}]`)];
  const at = fields.indexOf(field);
  return fields.slice(at + 1).find(canTakeText);
}
