/*
 * Names the two underlining choices as they are written in JSON.
 */
import { JsonEnum } from "./json-enum";

/** Underlining of texts. */
export enum ZUNTextDecoration {
  none = "none",
  underline = "underline",
}

export const ZUNTextDecorationEnum = new JsonEnum("ZUNTextDecoration", ZUNTextDecoration);
