import { JsonEnum } from "./json-enum";

/** How a component's answer is typed when it is sent. */
export enum DataType {
  int = "int",
  decimal = "decimal",
  string = "string",
  bool = "bool",
}

export const DataTypeEnum = new JsonEnum("DataType", DataType);
