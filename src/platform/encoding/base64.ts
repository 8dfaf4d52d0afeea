// Standard Base64 (RFC 4648, padded) over bytes, strict on reading.

function isAlphabet(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

/**
 * Whole quads of the alphabet, "=" only as the padding of the last quad. A scan rather than a
 * pattern: a pattern's repeated group overflows the stack on texts of millions of characters.
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  let padding = 0;
  if (text.endsWith("==")) padding = 2;
  else if (text.endsWith("=")) padding = 1;
  const end = text.length - padding;
  for (let i = 0; i < end; i++) if (!isAlphabet(text.charCodeAt(i))) return false;
  return true;
}

/** What newer engines have built in; the lib files this code is typed with don't name it yet. */
interface BuiltInBase64 {
  readonly toBase64?: (this: Uint8Array) => string;
}
interface BuiltInBase64Constructor {
  /** Always makes a plain Uint8Array, whatever it is called on. */
  readonly fromBase64?: (this: void, text: string) => Uint8Array;
}

const builtInToBase64 = (Uint8Array.prototype as BuiltInBase64).toBase64;
const builtInFromBase64 = (Uint8Array as BuiltInBase64Constructor).fromBase64;

/** Through a binary string: engines without the built-in conversion. */
export function bytesToBase64ByBinary(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The built-in conversion where the engine has one: a stored ticket list of a few megabytes took
 * tens of milliseconds through a binary string on a phone, and about a thirtieth of that built in.
 */
export const bytesToBase64: (bytes: Uint8Array) => string =
  builtInToBase64 === undefined ? bytesToBase64ByBinary : (bytes) => builtInToBase64.call(bytes);

/** What the built-in reading skips anywhere in a text, and a strict text never holds. */
const ASCII_WHITESPACE = /[\t\n\f\r ]/;

/**
 * The bytes of a padded standard Base64 text, or undefined when the text is not one. The built-in
 * reading refuses whatever is outside the alphabet and a "=" before the end, so only whitespace, which
 * it skips, and a missing padding, which its loose mode accepts, are refused before it; bits past the
 * last byte are ignored, as `atob` ignores them. The character scan of `isStrictBase64` took more time
 * than the reading itself: a wallet's start reads a holder per ticket.
 */
export function base64ToBytes(text: string): Uint8Array | undefined {
  if (builtInFromBase64 === undefined) return isStrictBase64(text) ? base64ToBytesByBinary(text) : undefined;
  if (text.length % 4 !== 0 || ASCII_WHITESPACE.test(text)) return undefined;
  try {
    return builtInFromBase64(text);
  } catch {
    return undefined;
  }
}

/** Through a binary string, for a text already found strict. */
export function base64ToBytesByBinary(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
