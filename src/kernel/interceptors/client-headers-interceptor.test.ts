/*
 * Checks which requests get the version and request id headers, and that the built-in id generator
 * works without `randomUUID`. The interceptor is called directly with hand-made requests, so
 * nothing goes over the network.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { HttpRequest } from "../http-client";
import { ClientHeadersInterceptor } from "./client-headers-interceptor";

const request = (url: string): HttpRequest => ({
  method: "GET",
  url,
  headers: { Authorization: "Bearer t" },
  responseType: "json",
  validateStatus: () => true,
  redirect: "refuse",
});

afterEach(() => vi.unstubAllGlobals());

describe("ClientHeadersInterceptor", () => {
  // An origin is scheme, host and port together: the base URL's `/base` path plays no part, while
  // port 8443 or plain http makes a different origin.
  test.each([
    ["the backend's own path", "https://api.example.mx/kelda-zun-bff/v2/process/status", true],
    ["another path of the backend's origin", "https://api.example.mx/kelda-core-data/v1/postal-codes/06700", true],
    ["another host", "https://documents.example.mx/terms.pdf", false],
    ["the backend's host on another port", "https://api.example.mx:8443/x", false],
    ["the backend's host over http", "http://api.example.mx/x", false],
  ])("%s: the headers go: %s", (_why, url, carries) => {
    const interceptor = new ClientHeadersInterceptor("1.2.3", "https://api.example.mx/base", () => "id-1");
    const headers = interceptor.onRequest(request(url)).headers;
    expect(headers).toEqual(carries ? { Authorization: "Bearer t", "X-Zun-Client-Version": "1.2.3", "X-Request-Id": "id-1" } : { Authorization: "Bearer t" });
  });

  test("outside a secure context, where randomUUID is missing, the id is still a random version-4 UUID", () => {
    const platform = globalThis.crypto;
    // `platform` was taken before the stub replaced the global; looking up `crypto` inside this
    // function would find the stub and recurse.
    vi.stubGlobal("crypto", { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => platform.getRandomValues(bytes) });
    const interceptor = new ClientHeadersInterceptor("1.2.3", "https://api.example.mx");
    const ids = [1, 2].map(() => interceptor.onRequest(request("https://api.example.mx/x")).headers["X-Request-Id"]);
    // The fallback forces two bytes: byte 6 becomes 0x40 to 0x4f, hence the 4, and byte 8 becomes
    // 0x80 to 0xbf, hence 8, 9, a or b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
