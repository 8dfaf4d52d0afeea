/*
 * Checks which header texts parseHttpDate reads as a UTC time and which it answers with undefined.
 */
import { describe, expect, it } from "vitest";

import { parseHttpDate } from "./http_date";

describe("parseHttpDate", () => {
  it.each([
    ["Sun, 06 Nov 1994 08:49:37 GMT", Date.UTC(1994, 10, 6, 8, 49, 37)],
    ["Mon, 21 Dec 2026 05:14:15 UTC", Date.UTC(2026, 11, 21, 5, 14, 15)],
    ["Tue, 29 Feb 2028 23:59:59", Date.UTC(2028, 1, 29, 23, 59, 59)],
  ])("reads %j as UTC", (text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });

  // "31 Feb" and "25:49:37" do match the pattern; they are refused because the date built from
  // them rolls over to other fields.
  it.each([
    "",
    "yesterday",
    "Sunday, 06-Nov-94 08:49:37 GMT",
    "Sun, 31 Feb 1994 08:49:37 GMT",
    "Sun, 06 Nov 1994 25:49:37",
  ])("refuses %j", (text) => {
    expect(parseHttpDate(text)).toBeUndefined();
  });
});
