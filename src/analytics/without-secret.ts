/** A vendor's error text may repeat the key it was given; the key stays out of the logs. */
export function withoutSecret(text: string, secret: string): string {
  return secret === "" ? text : text.split(secret).join("***");
}
