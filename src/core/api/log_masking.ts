// Hides secrets from the texts of the request log and the traces: tokens, keys, PINs, codes, passwords.

/** One fixed text for every hidden value, so that nothing of the value (not its length) shows. */
export const MASK = "********";

/** Longest body text kept in a log line; a ticket list answer can be megabytes. */
export const MAX_LOGGED_BODY_LENGTH = 8_000;

const SECRET_HEADERS = new Set(["authorization", "x-security-token", "x-api-key"]);
const SECRET_FIELDS = new Set(["pin", "securitytoken", "token", "password"]);
const CODE_QUERY = /([?&]code=)[^&#]*/gi;

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

export function maskHeaderValue(name: string, value: string): string {
  return isSecretHeader(name) ? MASK : value;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, maskHeaderValue(name, value)]),
  );
}

/** The one-time codes of the sign-in travel as a "code" query value. */
export function maskUri(uri: string): string {
  return uri.replace(CODE_QUERY, `$1${MASK}`);
}

/**
 * Nesting the log walks into; what lies deeper is written as `DEEPER_MARK`. An answer nested
 * thousands of levels deep would otherwise exhaust the stack and cost the call its outcome.
 */
export const MAX_MASKED_DEPTH = 64;
export const DEEPER_MARK = "…";

/** A copy with the value of every secret field, at any depth it walks, replaced by the mask. */
export function maskJson(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth >= MAX_MASKED_DEPTH) return DEEPER_MARK;
  if (Array.isArray(value)) return value.map((item) => maskJson(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, field]) => [
      key,
      SECRET_FIELDS.has(key.toLowerCase()) ? MASK : maskJson(field, depth + 1),
    ]),
  );
}

/**
 * `JSON.stringify(maskJson(value))` without the copy: the masking rides on the serializer, whose
 * replacer knows each value's depth by its holder. A ticket list answer is logged with every download.
 */
export function maskedJsonText(value: unknown): string | undefined {
  const depths = new WeakMap<object, number>();
  return JSON.stringify(value, function (this: unknown, key: string, field: unknown): unknown {
    const holderDepth = (typeof this === "object" && this !== null ? depths.get(this) : undefined) ?? -1;
    if (holderDepth >= 0 && !Array.isArray(this) && SECRET_FIELDS.has(key.toLowerCase())) return MASK;
    if (field === null || typeof field !== "object") return field;
    const depth = holderDepth + 1;
    if (depth >= MAX_MASKED_DEPTH) return DEEPER_MARK;
    depths.set(field, depth);
    return field;
  });
}

function bounded(text: string): string {
  if (text.length <= MAX_LOGGED_BODY_LENGTH) return text;
  return `${text.slice(0, MAX_LOGGED_BODY_LENGTH)}… [${text.length - MAX_LOGGED_BODY_LENGTH} more characters]`;
}

/** Thrown by the prefix writer: the text is long enough, or the value is not plain JSON data. */
const ENOUGH = new Error("the prefix is long enough");
const NOT_PLAIN = new Error("not plain JSON data");

function isPlainData(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  const plain = Array.isArray(value) || prototype === Object.prototype || prototype === null;
  return plain && typeof (value as { toJSON?: unknown }).toJSON !== "function";
}

/**
 * The first `limit` characters of `maskedJsonText(value)`, written only that far: the log keeps a few
 * thousand characters of a ticket list answer that is megabytes long. `complete` is false when the
 * text goes on. Values that are not plain JSON data are written in full by the serializer itself.
 */
export function maskedJsonPrefix(value: unknown, limit: number): { text: string; complete: boolean } {
  const parts: string[] = [];
  let length = 0;
  const put = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > limit) throw ENOUGH;
  };
  const write = (field: unknown, depth: number): void => {
    if (field === null) return put("null");
    switch (typeof field) {
      case "string":
        return put(JSON.stringify(field));
      case "number":
        return put(Number.isFinite(field) ? String(field) : "null");
      case "boolean":
        return put(field ? "true" : "false");
      case "object":
        break;
      default:
        throw NOT_PLAIN;
    }
    if (!isPlainData(field)) throw NOT_PLAIN;
    if (depth >= MAX_MASKED_DEPTH) return put(JSON.stringify(DEEPER_MARK));
    if (Array.isArray(field)) {
      put("[");
      for (let index = 0; index < field.length; index++) {
        if (index > 0) put(",");
        const item: unknown = field[index];
        if (item === undefined || typeof item === "function" || typeof item === "symbol") put("null");
        else write(item, depth + 1);
      }
      return put("]");
    }
    put("{");
    let first = true;
    for (const key of Object.keys(field)) {
      const item = (field as Record<string, unknown>)[key];
      const secret = SECRET_FIELDS.has(key.toLowerCase());
      if (!secret && (item === undefined || typeof item === "function" || typeof item === "symbol")) continue;
      put(first ? JSON.stringify(key) : `,${JSON.stringify(key)}`);
      first = false;
      put(":");
      if (secret) put(JSON.stringify(MASK));
      else write(item, depth + 1);
    }
    return put("}");
  };
  try {
    write(value, 0);
    return { text: parts.join(""), complete: true };
  } catch (stop) {
    if (stop === ENOUGH) return { text: parts.join("").slice(0, limit), complete: false };
    if (stop !== NOT_PLAIN) throw stop;
    const text = maskedJsonText(value) ?? "null";
    return text.length <= limit ? { text, complete: true } : { text: text.slice(0, limit), complete: false };
  }
}

/** A structure's masked text for the log, written no further than the log keeps. */
function boundedStructure(structure: object): string {
  const { text, complete } = maskedJsonPrefix(structure, MAX_LOGGED_BODY_LENGTH);
  return complete ? text : `${text}… [more characters]`;
}

function parsedStructure(text: string): object | undefined {
  try {
    const value = JSON.parse(text) as unknown;
    return value !== null && typeof value === "object" ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text of a body for the log: JSON (given as a value or as a text) with its secrets masked,
 * bytes by their count, anything else in its text form; "null" for none.
 */
export function bodyText(body: unknown, maskWhole = false): string {
  if (body === undefined || body === null) return "null";
  if (maskWhole) return MASK;
  if (body instanceof Uint8Array) return `<${body.byteLength} bytes>`;
  if (typeof body === "string") {
    const structure = parsedStructure(body);
    return structure ? boundedStructure(structure) : bounded(body);
  }
  if (typeof body === "object") return boundedStructure(body);
  if (typeof body === "number" || typeof body === "boolean" || typeof body === "bigint") return String(body);
  return typeof body === "symbol" ? body.toString() : "null";
}
