import { button, element } from "./dom";
import type { BridgeValue, DocumentError, Handover, HostReply } from "./host-answers";
import { HostBridge, type AnsweredCall } from "./host-bridge";
import type { HostSettings } from "./host-settings";

export interface PhoneOptions {
  readonly channel: string;
  /** Read at each call and each opening, so that a change of the panel applies at once. */
  readonly settings: () => HostSettings;
  readonly onCall?: (call: AnsweredCall) => void;
  readonly onHostCall?: (method: string, args: BridgeValue, reply: HostReply) => void;
  /** A line for the page's log: the module opened, or a hand-over that leaves the module on screen. */
  readonly onNotice?: (title: string, detail?: string) => void;
}

/**
 * The phone: the module's frame, the host's side of the bridge to it, the hand-over notice and the
 * document error laid over the screen. The host page and the preview page both draw the module in it.
 */
export class Phone {
  readonly element: HTMLElement;
  readonly bridge: HostBridge;
  private frame = Phone.newFrame();
  private readonly screen: HTMLElement;
  private readonly notice = element("div", { class: "handover", role: "status", hidden: "" });
  private readonly documentAlert = element("div", { class: "document-error", role: "alert", "aria-label": "Error del documento", hidden: "" });

  constructor(private readonly options: PhoneOptions) {
    this.bridge = new HostBridge({
      window,
      frame: () => this.frame.contentWindow,
      moduleOrigin: new URL(options.settings().moduleUrl).origin,
      channel: options.channel,
      settings: options.settings,
      onCall: (call) => {
        options.onCall?.(call);
        if (call.handover !== undefined) this.showHandover(call.handover);
        if (call.documentError !== undefined) this.showDocumentError(call.documentError);
      },
      onHostCall: options.onHostCall,
    });
    this.bridge.start();
    this.screen = element("div", { class: "screen" }, [this.frame, this.notice, this.documentAlert]);
    this.element = element("section", { class: "phone", "aria-label": "Teléfono" }, [
      this.screen,
      element("div", { class: "phone-buttons" }, [button("Atrás", () => void this.bridge.callModule("handle_back_press"), "primary")]),
    ]);
  }

  private static newFrame(): HTMLIFrameElement {
    return element("iframe", { title: "Módulo ZUN", allow: "clipboard-write" });
  }

  /** Loads the module afresh from the settings' address. */
  open(): void {
    this.notice.hidden = true;
    this.documentAlert.hidden = true;
    const url = this.options.settings().moduleUrl;
    // a new frame is a fresh load even when the address did not change, and leaves no earlier
    // navigation to race with (a blank address set first was now and then the one that stuck)
    const fresh = Phone.newFrame();
    fresh.src = url;
    this.frame.replaceWith(fresh);
    this.frame = fresh;
    this.options.onNotice?.("Módulo abierto", url);
  }

  /** Over the phone, so that the author sees where the document broke while the customer's sheet shows beneath. */
  private showDocumentError(error: DocumentError): void {
    this.documentAlert.replaceChildren(
      element("h2", {}, ["Error del documento"]),
      element("code", { class: "document-error-path" }, [error.path ?? "(sin ruta)"]),
      element("p", {}, [error.message]),
      button("Cerrar error", () => (this.documentAlert.hidden = true)),
    );
    this.documentAlert.hidden = false;
  }

  private showHandover(handover: Handover): void {
    const text = {
      origin: "El cliente volvió a la app.",
      store: "La app abrió su página en la tienda.",
      settings: "La app abrió los ajustes de permisos.",
      deeplink: handover.kind === "deeplink" ? `La app ${handover.opened ? "abrió" : "no pudo abrir"} ${handover.link}` : "",
    }[handover.kind];
    // the module stays on screen when the app only opened its settings or refused a link
    if (handover.kind === "settings" || (handover.kind === "deeplink" && !handover.opened)) {
      this.options.onNotice?.(text);
      return;
    }
    this.notice.replaceChildren(
      element("p", {}, [text]),
      button("Abrir el módulo de nuevo", () => this.open(), "primary"),
      button("Cerrar aviso", () => (this.notice.hidden = true)),
    );
    this.notice.hidden = false;
  }
}
