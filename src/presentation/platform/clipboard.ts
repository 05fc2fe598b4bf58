import { token } from "../../kernel/registry";

/** The system clipboard, for plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const ClipboardToken = token<Clipboard>("Clipboard");
