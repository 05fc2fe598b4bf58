import type { Json } from "./json";

function keyOf(token: string, specId: string): string {
  return JSON.stringify([token, specId]);
}

/**
 * Screen documents a test hands one customer in place of the flow's own: a document the module
 * must refuse or cope with (a component kind of a newer version, say) reaches only that customer.
 */
export class TestScreens {
  private readonly screens = new Map<string, { readonly token: string; readonly specId: string; readonly screen: Json }>();

  set(token: string, specId: string, screen: Json): void {
    this.screens.set(keyOf(token, specId), { token, specId, screen });
  }

  /** The customer's test document, which may be any JSON (null too); undefined when there is none. */
  get(token: string, specId: string): { readonly screen: Json } | undefined {
    return this.screens.get(keyOf(token, specId));
  }

  /** Forgets the documents that match; what is left out matches everything. */
  reset(filter: { token?: string; specId?: string } = {}): void {
    for (const [key, entry] of this.screens) {
      if (filter.token !== undefined && entry.token !== filter.token) continue;
      if (filter.specId !== undefined && entry.specId !== filter.specId) continue;
      this.screens.delete(key);
    }
  }
}
