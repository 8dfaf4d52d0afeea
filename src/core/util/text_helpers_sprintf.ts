// printf-style formatting of translated texts with placeholders, falling back to the text unchanged.
import { exponentDigits, fixedDigits } from "./text_helpers_decimal";

/**
 * Widths and precisions above this are refused: formats come from translations that may be
 * downloaded, and "%999999999d" would otherwise build a text of a gigabyte.
 */
export const MAX_FORMAT_WIDTH = 1000;

class FormatFailure extends Error {}

interface Spec {
  flags: string;
  width: number | undefined;
  precision: number | undefined;
  conversion: string;
}

// %[position$][flags][width][.precision][length]conversion; the length modifiers of C mean nothing here.
const SPEC =
  /%(?:([1-9]\d*)\$)?([-+ 0#]*)(\*|\d+)?(?:\.(\*|\d*))?(?:hh|h|ll|l|L|q|j|z|t)?([diufFeEgGxXocs%])?/y;
const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function fail(message: string): never {
  throw new FormatFailure(message);
}

function bounded(value: number): number {
  if (value > MAX_FORMAT_WIDTH) fail(`width or precision ${value} is too large`);
  return value;
}

/** Numbers, bigints and texts that read wholly as a number; anything else fails the conversion. */
function toNumber(value: unknown): number | bigint {
  if (typeof value === "number" || typeof value === "bigint") return value;
  if (typeof value === "string" && NUMERIC_TEXT.test(value.trim())) return Number(value.trim());
  return fail(`${typeof value} is not a number`);
}

function toInteger(value: unknown): bigint {
  const number = toNumber(value);
  if (typeof number === "bigint") return number;
  if (!Number.isFinite(number)) fail(`${number} is not an integer`);
  return BigInt(Math.trunc(number));
}

function signOf(negative: boolean, flags: string): string {
  if (negative) return "-";
  if (flags.includes("+")) return "+";
  return flags.includes(" ") ? " " : "";
}

function pad(sign: string, body: string, spec: Spec, zeroAllowed: boolean): string {
  const width = spec.width ?? 0;
  const length = sign.length + body.length;
  if (length >= width) return sign + body;
  if (spec.flags.includes("-")) return sign + body + " ".repeat(width - length);
  if (zeroAllowed && spec.flags.includes("0")) return sign + "0".repeat(width - length) + body;
  return " ".repeat(width - length) + sign + body;
}

function formatInteger(value: unknown, spec: Spec): string {
  const integer = toInteger(value);
  const negative = integer < 0n;
  const magnitude = negative ? -integer : integer;
  const c = spec.conversion;
  const radix = c === "x" || c === "X" ? 16 : c === "o" ? 8 : 10;
  let digits = magnitude.toString(radix);
  if (c === "X") digits = digits.toUpperCase();
  if (spec.precision !== undefined) {
    digits = spec.precision === 0 && magnitude === 0n ? "" : digits.padStart(spec.precision, "0");
  }
  let prefix = "";
  if (spec.flags.includes("#")) {
    if (radix === 16 && magnitude !== 0n) prefix = c === "X" ? "0X" : "0x";
    if (radix === 8 && !digits.startsWith("0")) digits = `0${digits}`;
  }
  const signed = c === "d" || c === "i";
  const sign = negative ? "-" : signed ? signOf(false, spec.flags) : "";
  return pad(sign + prefix, digits, spec, spec.precision === undefined);
}

/** "1.5e+0" as C writes it: "1.5e+00". */
function exponential(magnitude: number, precision: number): string {
  const [mantissa, exponent] = exponentDigits(magnitude, precision);
  return `${mantissa}e${exponent < 0 ? "-" : "+"}${String(Math.abs(exponent)).padStart(2, "0")}`;
}

function withPoint(body: string, flags: string): string {
  return flags.includes("#") && !body.includes(".") ? body.replace(/(e|$)/, ".$1") : body;
}

/** C's %g drops trailing zeros of the fraction, and the point with them, unless "#" keeps them. */
function stripZeros(body: string): string {
  const [mantissa = "", exponent] = body.split("e");
  if (!mantissa.includes(".")) return body;
  const stripped = mantissa.replace(/0+$/, "").replace(/\.$/, "");
  return exponent === undefined ? stripped : `${stripped}e${exponent}`;
}

function general(magnitude: number, spec: Spec): string {
  const p = spec.precision === undefined ? 6 : Math.max(spec.precision, 1);
  const [, exponent] = exponentDigits(magnitude, p - 1);
  const body =
    p > exponent && exponent >= -4 ? fixedDigits(magnitude, p - 1 - exponent) : exponential(magnitude, p - 1);
  return spec.flags.includes("#") ? withPoint(body, spec.flags) : stripZeros(body);
}

function formatReal(value: unknown, spec: Spec): string {
  const number = Number(toNumber(value));
  const negative = number < 0 || Object.is(number, -0);
  const magnitude = Math.abs(number);
  const c = spec.conversion;
  const upper = c === "F" || c === "E" || c === "G";
  const sign = signOf(negative && !Number.isNaN(number), spec.flags);
  if (!Number.isFinite(magnitude)) {
    const text = Number.isNaN(magnitude) ? "nan" : "inf";
    return pad(sign, upper ? text.toUpperCase() : text, spec, false);
  }
  const precision = spec.precision ?? 6;
  let body: string;
  if (c === "f" || c === "F")
    body = withPoint(fixedDigits(magnitude, precision), precision === 0 ? spec.flags : "");
  else if (c === "e" || c === "E")
    body = withPoint(exponential(magnitude, precision), precision === 0 ? spec.flags : "");
  else body = general(magnitude, spec);
  return pad(sign, upper ? body.toUpperCase() : body, spec, true);
}

function formatText(value: unknown, spec: Spec): string {
  let text = String(value);
  if (spec.conversion === "c") {
    if (typeof value === "string") {
      text = Array.from(value)[0] ?? fail("%c needs a character");
    } else {
      const code = Number(toInteger(value));
      if (code < 0 || code > 0x10ffff) fail(`${code} is not a character`);
      text = String.fromCodePoint(code);
    }
  } else if (spec.precision !== undefined) {
    text = Array.from(text).slice(0, spec.precision).join("");
  }
  return pad("", text, spec, false);
}

function convert(value: unknown, spec: Spec): string {
  switch (spec.conversion) {
    case "d":
    case "i":
    case "u":
    case "x":
    case "X":
    case "o":
      return formatInteger(value, spec);
    case "s":
    case "c":
      return formatText(value, spec);
    default:
      return formatReal(value, spec);
  }
}

function format(template: string, values: readonly unknown[]): string {
  let out = "";
  let next = 0;
  let positional: boolean | undefined;
  const take = (position: number | undefined): unknown => {
    const usesPosition = position !== undefined;
    if (positional !== undefined && positional !== usesPosition)
      fail("positional and sequential arguments mixed");
    positional = usesPosition;
    const index = usesPosition ? position - 1 : next++;
    if (index >= values.length) fail(`no value for argument ${index + 1}`);
    return values[index];
  };
  let i = 0;
  while (i < template.length) {
    const start = template.indexOf("%", i);
    if (start < 0) {
      out += template.slice(i);
      break;
    }
    out += template.slice(i, start);
    SPEC.lastIndex = start;
    const match = SPEC.exec(template);
    const [whole = "", position, flags = "", width, precision, conversion] = match ?? [];
    if (conversion === undefined) fail(`malformed conversion at ${start}`);
    i = start + whole.length;
    if (conversion === "%") {
      if (whole !== "%%") fail(`malformed %% at ${start}`);
      out += "%";
      continue;
    }
    const spec: Spec = { flags, width: undefined, precision: undefined, conversion };
    if (width === "*") {
      if (position !== undefined) fail("* with a positional argument");
      const given = Number(toInteger(take(undefined)));
      if (given < 0) spec.flags += "-";
      spec.width = bounded(Math.abs(given));
    } else if (width !== undefined) spec.width = bounded(Number(width));
    if (precision === "*") {
      if (position !== undefined) fail("* with a positional argument");
      const given = Number(toInteger(take(undefined)));
      spec.precision = given < 0 ? undefined : bounded(given);
    } else if (precision !== undefined) spec.precision = bounded(Number(precision || "0"));
    out += convert(take(position === undefined ? undefined : Number(position)), spec);
  }
  return out;
}

/**
 * The format with its conversions (%s, %d, %i, %u, %f, %e, %g, %x, %o, %c, upper-case forms, %%,
 * flags, width, precision, "*" and "%1$s" positions) replaced by the values in order, as C's printf
 * does; integers of every radix are written as sign and magnitude. When a conversion is malformed
 * or unsupported, a value is missing or of the wrong kind, the format comes back unchanged.
 */
export function customSprintf(template: string, values: readonly unknown[]): string {
  try {
    return format(template, values);
  } catch {
    // Unsupported conversions, missing values, values that have no text form: show the text as translated.
    return template;
  }
}
