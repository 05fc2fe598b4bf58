import { JsonEnum } from "./json-enum";

/** The method of a request action, as the document names it. */
export enum HttpMethods {
  post = "POST",
  get = "GET",
  put = "PUT",
}

export const HttpMethodsEnum = new JsonEnum("HttpMethods", HttpMethods);
