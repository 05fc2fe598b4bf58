/** Whether a peer address is this machine: 127.0.0.0/8, ::1, or either mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined || address === "") return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, "");
  if (plain === "::1" || plain === "0:0:0:0:0:0:0:1") return true;
  const parts = plain.split(".");
  return parts.length === 4 && parts[0] === "127" && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}
