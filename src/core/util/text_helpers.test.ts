/*
 * Checks the placeholder formatter, the list separator and the JSON asset reader, mostly through
 * tables whose rows hold an input and its exact expected result. The formatter and separator cases
 * share no state and can run in any order. The asset cases go through the one loader that the
 * helpers module holds, so they install an in-memory table themselves and the loader is removed
 * after each.
 */
import { afterEach, describe, expect, it } from "vitest";

import { addSeparator, customSprintf, MAX_FORMAT_WIDTH, readJson, setAssetTextLoader } from "./text_helpers";

describe("customSprintf", () => {
  it.each<[string, unknown[], string]>([
    ["At most %s characters", [50], "At most 50 characters"],
    ["%s of %s", ["2", "5"], "2 of 5"],
    ["%2$s, %1$s", ["Anna", "Meier"], "Meier, Anna"],
    ["no placeholder", [1], "no placeholder"],
    ["100%%", [], "100%"],
    ["%5s|%-5s|%.2s", ["ab", "cd", "xyz"], "   ab|cd   |xy"],
    ["%s %s", [null, true], "null true"],
    ["%c%c", [65, "☺x"], "A☺"],
  ])("texts: %j with %j", (template, values, text) => {
    expect(customSprintf(template, values)).toBe(text);
  });

  // Figures as C's printf writes them.
  it.each<[string, unknown[], string]>([
    ["%d", [42], "42"],
    ["%d", ["42"], "42"],
    ["%d", [-3.9], "-3"],
    ["%+d % d", [5, 5], "+5  5"],
    ["%05d|%-6d|", [-42, 42], "-0042|42    |"],
    ["%.3d|%8.3d|%.0d|", [7, -7, 0], "007|    -007||"],
    ["%x %X %#x %#X %o %#o %#x", [255, 255, 255, 255, 8, 8, 0], "ff FF 0xff 0XFF 10 010 0"],
    ["%*d|%-*d|%.*f", [5, 1, 4, 2, 2, 3.14159], "    1|2   |3.14"],
    ["%f", [3.14159], "3.141590"],
    ["%.2f %.1f %.0f %.0f", [2.675, 2.25, 2.5, 3.5], "2.67 2.2 2 4"],
    ["%10.3f|%-10.1f|%010.2f", [-3.14159, 2.25, -1.5], "    -3.142|2.2       |-000001.50"],
    ["%#.0f %f %f", [3, -0, 1e22], "3. -0.000000 10000000000000000000000.000000"],
    ["%e %.2E %.0e %#.0e", [12345.678, 0.000123, 5e10, 5e10], "1.234568e+04 1.23E-04 5e+10 5.e+10"],
    ["%.1e %e", [9.96, 5e-324], "1.0e+01 4.940656e-324"],
    ["%g %g %g %g", [100000, 1000000, 0.0001, 0.00001], "100000 1e+06 0.0001 1e-05"],
    ["%G %#g %.3g %g %.0g", [1.5e-10, 1, 3.14159, 0, 15], "1.5E-10 1.00000 3.14 0 2e+01"],
    ["%f %F %e", [Number.NaN, -Infinity, Infinity], "nan -INF inf"],
  ])("figures: %j with %j", (template, values, text) => {
    // Rounding works on the exact binary value, with ties going to the even digit: 2.25 under %.1f
    // is a true tie and gives 2.2, while 2.675 is stored slightly below its tie and gives 2.67.
    expect(customSprintf(template, values)).toBe(text);
  });

  // A failure gives back the whole template, never a half-filled one: "%s and %s" with only "one"
  // doesn't become "one and %s".
  it.each<[string, string, unknown[]]>([
    ["a lone percent sign", "50 %", [1]],
    ["an unknown conversion", "%q", [1]],
    ["a conversion of C this formatter lacks", "%a", [1]],
    ["flags in a %%", "%5%", []],
    ["a missing value", "%s and %s", ["one"]],
    ["a missing positional value", "%3$s", ["a", "b"]],
    ["positions mixed with order", "%1$s %s", ["a", "b"]],
    ["a text for a number", "%d", ["ten"]],
    ["a boolean for a number", "%f", [true]],
    ["an object for an integer", "%x", [{}]],
    ["an empty text for a character", "%c", [""]],
    ["no character for the code", "%c", [0x110000]],
    ["a width beyond the limit", `%${MAX_FORMAT_WIDTH + 1}d`, [1]],
    ["a precision beyond the limit", `%.${MAX_FORMAT_WIDTH + 1}s`, ["a"]],
    [
      "a value whose text form fails",
      "%s",
      [
        {
          // This error comes from String(value), not from the formatter's own failure class, so
          // the row holds only while customSprintf catches every kind of error.
          toString: () => {
            throw new Error("no text");
          },
        },
      ],
    ],
  ])("gives the format unchanged for %s", (_, template, values) => {
    expect(customSprintf(template, values)).toBe(template);
  });

  it("ignores values beyond the conversions and length modifiers of C", () => {
    expect(customSprintf("%ld and %lf", [3, 1.5, "extra"])).toBe("3 and 1.500000");
  });

  it("writes integers beyond the exact range of numbers digit for digit", () => {
    // Bigints must stay bigints all the way: a detour through Number would round the last digits
    // of the first value. 2 ** 64 in hexadecimal is a 1 followed by sixteen zeros.
    expect(customSprintf("%i %x", [12345678901234567890n, 2n ** 64n])).toBe(
      "12345678901234567890 10000000000000000",
    );
  });

  it("pads up to the limit", () => {
    // The limit itself is still allowed, giving 999 spaces and the digit; one more is refused in
    // the table above.
    expect(customSprintf(`%${MAX_FORMAT_WIDTH}d`, [1])).toHaveLength(MAX_FORMAT_WIDTH);
  });
});

describe("addSeparator", () => {
  it.each<[number[], (number | string)[]]>([
    [[], []],
    [[1], [1]],
    [
      [1, 2],
      [1, "|", 2],
    ],
    [
      [1, 2, 3],
      [1, "|", 2, "|", 3],
    ],
  ])("%j gives %j", (list, separated) => {
    expect(addSeparator(list, "|")).toEqual(separated);
  });

  it("puts the same separator value between every two elements and leaves the list alone", () => {
    const list = ["a", "b", "c"];
    const separator = { divider: true };
    const result = addSeparator(list, separator);
    // toBe compares identity, so a copied separator object would fail here although toEqual would
    // accept it.
    expect(result[1]).toBe(separator);
    expect(result[3]).toBe(separator);
    expect(list).toEqual(["a", "b", "c"]);
  });
});

describe("readJson", () => {
  afterEach(() => setAssetTextLoader(undefined));

  // The list and null entries are valid JSON and fail only at the object check; null needs its own
  // case because its typeof is "object" too. The broken entry fails earlier, in JSON.parse.
  const assets: Record<string, string> = {
    "countries/en.json": '{"CH": {"-name": "Switzerland"}}',
    "list.json": "[1, 2]",
    "null.json": "null",
    "broken.json": "{",
  };
  const install = () =>
    setAssetTextLoader((path) =>
      path in assets ? Promise.resolve(assets[path]!) : Promise.reject(new Error(`no asset ${path}`)),
    );

  it("reads an asset file as a JSON object", async () => {
    install();
    await expect(readJson("countries/en.json")).resolves.toEqual({ CH: { "-name": "Switzerland" } });
  });

  it.each([
    ["missing.json", "no asset missing.json"],
    ["list.json", "not a JSON object"],
    ["null.json", "not a JSON object"],
    ["broken.json", SyntaxError],
  ])("fails for %s", async (path, failure) => {
    // A string passed to toThrow has to occur somewhere in the message, while a class is matched
    // by the error's type.
    install();
    await expect(readJson(path)).rejects.toThrow(failure);
  });

  it("fails while no asset loader is installed", async () => {
    // Nothing is installed here, so this relies on afterEach having removed the loader of the
    // tests before.
    await expect(readJson("countries/en.json")).rejects.toThrow("No asset loader");
  });
});
