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

function scopeOf(field: HTMLElement): ParentNode {
  return field.closest(`[${ENTRY_SCOPE_ATTRIBUTE}]`) ?? field.ownerDocument.body;
}

function fieldsOf(scope: ParentNode): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(`[${ENTRY_FIELD_ATTRIBUTE}]`)];
}

/** The field that Enter in `field` moves to: the next one of its scope that takes text, if any. */
export function nextEntryField(field: HTMLElement): HTMLElement | undefined {
  const fields = fieldsOf(scopeOf(field));
  const at = fields.indexOf(field);
  return fields.slice(at + 1).find(canTakeText);
}

/** "next" while another field that takes text follows in the scope, else "done". */
export function markEnterKey(field: HTMLElement): void {
  field.setAttribute("enterkeyhint", nextEntryField(field) === undefined ? "done" : "next");
}

let waiting: Set<HTMLElement> | undefined;

/**
 * Marks the fields' Enter key once the fields mounted together are all in: one walk of each scope
 * from its end, where a field at a time would walk the whole scope for each field.
 */
export function markEnterKeySoon(field: HTMLElement): void {
  if (waiting === undefined) {
    const batch = new Set<HTMLElement>();
    waiting = batch;
    queueMicrotask(() => {
      waiting = undefined;
      markBatch(batch);
    });
  }
  waiting.add(field);
}

function markBatch(batch: ReadonlySet<HTMLElement>): void {
  const byScope = new Map<ParentNode, Set<HTMLElement>>();
  for (const field of batch) {
    if (!field.isConnected) continue;
    const scope = scopeOf(field);
    const fields = byScope.get(scope) ?? new Set<HTMLElement>();
    fields.add(field);
    byScope.set(scope, fields);
  }
  // the same answer as nextEntryField, walking each scope once from its end
  for (const [scope, marked] of byScope) {
    let followed = false;
    const fields = fieldsOf(scope);
    for (let at = fields.length - 1; at >= 0; at--) {
      const field = fields[at];
      if (marked.has(field)) field.setAttribute("enterkeyhint", followed ? "next" : "done");
      if (!followed && canTakeText(field)) followed = true;
    }
  }
}
