/*
 * Pairs the three horizontal alignments with their names in JSON.
 */
import { JsonEnum } from "./json-enum";

/** Horizontal alignment. */
export enum ZUNAlign {
  start = "start",
  center = "center",
  end = "end",
}

export const ZUNAlignEnum = new JsonEnum("ZUNAlign", ZUNAlign);
