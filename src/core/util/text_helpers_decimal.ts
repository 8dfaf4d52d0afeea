// Exact decimal digits of a number, rounded half to even as C's printf rounds, for fixed and exponent forms.

const view = new DataView(new ArrayBuffer(8));

/** The finite, non-negative number as `mantissa * 2 ** exponent`, both exact. */
function binary(value: number): [bigint, number] {
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  return biased === 0 ? [fraction, -1074] : [fraction | (1n << 52n), biased - 1075];
}

/** `value * 10 ** shift` rounded to an integer, half to even. */
function scaled(value: number, shift: number): bigint {
  const [mantissa, exponent] = binary(value);
  let numerator = mantissa;
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  if (shift >= 0) numerator *= 10n ** BigInt(shift);
  else denominator *= 10n ** BigInt(-shift);
  const quotient = numerator / denominator;
  const twiceRest = (numerator % denominator) * 2n;
  if (twiceRest > denominator || (twiceRest === denominator && quotient % 2n === 1n)) return quotient + 1n;
  return quotient;
}

/** The digits of a finite, non-negative number with `precision` digits after the point. */
export function fixedDigits(value: number, precision: number): string {
  const digits = scaled(value, precision)
    .toString()
    .padStart(precision + 1, "0");
  if (precision === 0) return digits;
  return `${digits.slice(0, -precision)}.${digits.slice(-precision)}`;
}

/**
 * A finite, non-negative number as one digit, `precision` more after the point and its decimal
 * exponent: 12345.678 with precision 2 gives ["1.23", 4].
 */
export function exponentDigits(value: number, precision: number): [string, number] {
  if (value === 0) return [fixedDigits(0, precision), 0];
  let exponent = Math.floor(Math.log10(value));
  const low = 10n ** BigInt(precision);
  let digits = scaled(value, precision - exponent);
  // log10 can be one off near powers of ten, and rounding can carry into a new digit.
  while (digits >= low * 10n) digits = scaled(value, precision - ++exponent);
  while (digits < low) digits = scaled(value, precision - --exponent);
  const text = digits.toString();
  return [precision === 0 ? text : `${text.slice(0, 1)}.${text.slice(1)}`, exponent];
}
