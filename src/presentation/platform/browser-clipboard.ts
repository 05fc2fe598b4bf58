import type { Clipboard } from "./clipboard";

/** The page's clipboard; fails where the browser refuses (no permission, no secure context). */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly navigatorRef: Pick<Navigator, "clipboard"> = navigator) {}

  writeText(text: string): Promise<void> {
    return this.navigatorRef.clipboard.writeText(text);
  }
}
