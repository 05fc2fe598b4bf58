import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/**
 * One interceptor of an HTTP client: it sees every request, response and error of its client and
 * gives back what the chain continues with (the same value, for every interceptor of the module).
 */
export interface HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Gives the error that the chain passes on. */
  onError(error: unknown): unknown;
}

// axios keeps its handlers behind an opaque manager; the module keeps its own ordered list per client
// so that "does this client already carry X" can be asked and the order of the list is the order run.
const chains = new WeakMap<AxiosInstance, HttpInterceptor[]>();

/** The interceptors appended to `client`, in the order they run. */
export function interceptorsOf(client: AxiosInstance): readonly HttpInterceptor[] {
  return chains.get(client) ?? [];
}

/** Appends `interceptors` to the end of `client`'s list; they run for every later call. */
export function appendInterceptors(client: AxiosInstance, ...interceptors: HttpInterceptor[]): void {
  let chain = chains.get(client);
  if (chain === undefined) {
    chain = [];
    chains.set(client, chain);
    install(client, chain);
  }
  chain.push(...interceptors);
}

function install(client: AxiosInstance, chain: HttpInterceptor[]): void {
  client.interceptors.request.use(async (request) => {
    let current = request;
    for (const interceptor of [...chain]) current = await interceptor.onRequest(current);
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const interceptor of [...chain]) current = await interceptor.onResponse(current);
      return current;
    },
    async (error: unknown) => {
      let current = error;
      for (const interceptor of [...chain]) current = await interceptor.onError(current);
      throw current;
    },
  );
}
