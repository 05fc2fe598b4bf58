import type { Page } from "@playwright/test";
import { answerCall, type BridgeValue } from "../../dev/host/page/host-answers";
import { defaultSettings, type HostSettings } from "../../dev/host/page/host-settings";

/**
 * Plays an Android app around a page that has no host page: an interface object named after the
 * channel takes each call, the host simulator's answers decide the reply, and the reply comes back
 * by `window.postMessage` run in the page, as a native app delivers it.
 */
export async function playNativeHost(page: Page, channel: string, settings: Partial<HostSettings> = {}): Promise<void> {
  await exposeHostAnswers(page, settings);
  await page.addInitScript((name: string) => {
    const answer = (window as unknown as { zunTestHostAnswer(method: string, args: unknown): Promise<object> }).zunTestHostAnswer;
    (window as unknown as Record<string, unknown>)[name] = {
      postMessage(text: string) {
        const call = JSON.parse(text) as { zun: string; kind: string; id: string; method: string; arguments: unknown };
        if (call.zun !== name || call.kind !== "call") return;
        void answer(call.method, call.arguments).then((reply) => window.postMessage({ zun: name, id: call.id, ...reply }, "*"));
      },
    };
  }, channel);
}

/**
 * `window.zunTestHostAnswer(method, args)` in the page: the reply (without zun and id) that the
 * host simulator would give to that call.
 */
export async function exposeHostAnswers(page: Page, settings: Partial<HostSettings> = {}): Promise<void> {
  const host = { ...defaultSettings(""), ...settings };
  await page.exposeFunction("zunTestHostAnswer", (method: string, args: BridgeValue) => answerCall(method, args, host).reply);
}
