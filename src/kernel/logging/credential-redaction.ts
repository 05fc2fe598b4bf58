/** What a logged credential is replaced with. */
export const REDACTED = "[redacted]";

// Headers that carry a credential by name, and names that say they hold one.
const CREDENTIAL_NAMES = new Set([
  "authorization",
  "proxy-authorization",
  "x-api-key",
  "api-key",
  "apikey",
  "cookie",
  "set-cookie",
]);
const CREDENTIAL_PATTERN = /auth|token|api[-_]?key|secret|password|passwd|session|cookie|credential|signature/i;

/** True when a header or field of this name holds a credential and must never be logged. */
export function isCredentialName(name: string): boolean {
  const lower = name.trim().toLowerCase();
  return CREDENTIAL_NAMES.has(lower) || CREDENTIAL_PATTERN.test(lower);
}

/** A copy of `headers` that keeps every name and hides the value of each credential header. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plainHeaders(headers))) {
    out[name] = isCredentialName(name) ? REDACTED : value;
  }
  return out;
}

/** What stands for a value nested deeper than a log line follows. */
export const TOO_DEEP = "[too deep]";

// as deep as a document may nest its JSON values; a log line needs no more, and the stack has room for it
const LOGGED_NESTING = 256;

/**
 * A copy of a JSON-like value in which every field named like a credential is hidden, at any depth.
 * Values with a `toJSON` are taken in that form, as the JSON writer would; cycles are cut, and so
 * is whatever lies deeper than a document may nest.
 */
export function redactCredentials(value: unknown): unknown {
  return redactWithin(value, new WeakSet(), 0, false);
}

// a document's component answers and a save's answers
const ANSWER_FIELDS: ReadonlySet<string> = new Set(["answer", "answers"]);

/**
 * As `redactCredentials`, and every text, number and boolean inside an `answer` or `answers` field
 * is hidden too, so a log line shows which answers there were but none of them; with `everyValue`
 * every one in the value is, for data with no known place for answers (a request action's reply).
 */
export function redactAnswers(value: unknown, everyValue = false): unknown {
  return redactWithin(value, new WeakSet(), 0, everyValue);
}

function redactWithin(value: unknown, seen: WeakSet<object>, depth: number, masked: boolean): unknown {
  const plain = viaToJson(value);
  if (plain === null || plain === undefined) return plain;
  if (typeof plain !== "object") return masked ? REDACTED : plain;
  if (seen.has(plain)) return "[circular]";
  if (depth >= LOGGED_NESTING) return TOO_DEEP;
  seen.add(plain);
  let out: unknown;
  if (Array.isArray(plain)) {
    out = plain.map((item) => redactWithin(item, seen, depth + 1, masked));
  } else {
    const fields: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(plain)) {
      fields[name] = isCredentialName(name) ? REDACTED : redactWithin(field, seen, depth + 1, masked || ANSWER_FIELDS.has(name));
    }
    out = fields;
  }
  // only the path being walked counts: a value met twice side by side is written twice
  seen.delete(plain);
  return out;
}

function viaToJson(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  return typeof toJSON === "function" ? (toJSON as () => unknown).call(value) : value;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  const plain = viaToJson(headers);
  return plain !== null && typeof plain === "object" ? (plain as Record<string, unknown>) : {};
}

/**
 * The credential values among `headers`: each whole value, and the token of a "Bearer <token>"
 * value. Values shorter than four characters are left out: hiding them would garble lines.
 */
export function secretsOfHeaders(headers: Readonly<Record<string, string>>): string[] {
  const secrets = new Set<string>();
  for (const [name, value] of Object.entries(headers)) {
    if (!isCredentialName(name) || typeof value !== "string") continue;
    secrets.add(value);
    const scheme = /^\s*\S+\s+(\S.*)$/.exec(value);
    if (scheme !== null) secrets.add(scheme[1].trim());
  }
  return [...secrets].filter((secret) => secret.trim().length >= 4).sort((a, b) => b.length - a.length);
}

/** `text` with every occurrence of each secret replaced by "[redacted]". */
export function scrubSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(REDACTED);
  return out;
}
