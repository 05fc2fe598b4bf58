import { JsonEnum } from "./json-enum";

/** Layout of a row. */
export enum RowType {
  none = "none",
  bullet = "bullet",
}

export const RowTypeEnum = new JsonEnum("RowType", RowType);
