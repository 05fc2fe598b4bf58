/** The methods the request service sends; the value is the method's wire text. */
export enum HttpRequestMethod {
  put = "PUT",
  post = "POST",
  get = "GET",
}
