import { expect, type Page } from "@playwright/test";

/** The host simulator's own controls around the module. */
export class HostPage {
  constructor(private readonly page: Page) {}

  /** The host's back button: a "handle_back_press" call into the module; resolves once the module has answered it. */
  async pressBack(): Promise<void> {
    const answered = this.log().locator('[data-kind="host-call"]').filter({ hasText: "handle_back_press" });
    const before = await answered.count();
    await this.page.getByRole("button", { name: "Atrás", exact: true }).click();
    await expect(answered).toHaveCount(before + 1);
  }

  /**
   * The phone's own back press: the same call, made by the host without a click on its page, so
   * the module's window keeps the focus (a click outside it would close an open list first).
   */
  async pressSystemBack(): Promise<void> {
    const answered = this.log().locator('[data-kind="host-call"]').filter({ hasText: "handle_back_press" });
    const before = await answered.count();
    await this.page.evaluate(() => (window as unknown as { hostSimulator: { callModule(method: string): unknown } }).hostSimulator.callModule("handle_back_press"));
    await expect(answered).toHaveCount(before + 1);
  }

  private log() {
    return this.page.getByRole("list", { name: "Registro de llamadas" });
  }

  /** Waits for a hand-over in the host's log: "Volver al origen", "Tienda de apps", "Deep link". */
  async expectHandover(text: "Volver al origen" | "Tienda de apps" | "Deep link"): Promise<void> {
    await expect(this.log().locator('[data-kind="handover"]').filter({ hasText: text })).not.toHaveCount(0);
  }
}
