/** A call to the host with arguments, answered with the host's result. */
export type HostCall = (method: string, args: unknown) => Promise<unknown>;

/** Makes a call whose answer nobody waits for: a host that refuses it, or lacks it, only gets `failed` told. */
export function callHostQuietly(call: HostCall, method: string, args: unknown, failed: (error: unknown) => void): void {
  try {
    call(method, args).catch(failed);
  } catch (error) {
    failed(error);
  }
}
