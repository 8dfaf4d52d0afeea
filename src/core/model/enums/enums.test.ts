/*
 * Pins what the enumeration converters, the enumeration tables and the day-text functions return,
 * above all for text that does not match. The converters differ in their fallback: some give none,
 * others a fixed member, so each is checked with its own inputs. The day-text tests run under a
 * fixed time zone, set through the process environment before they start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { DateTime } from "../../util/date_time";
import {
  ActivationMethod,
  activationMethodBackendText,
  activationMethodFromString,
  dateFromString,
  Gender,
  genderFromString,
  genderTable,
  PrivilegeDefinitionLayoutId,
  privilegeDefinitionLayoutIdFromString,
  PrivilegeDefinitionType,
  privilegeDefinitionTypeFromString,
  profileFieldTable,
  ScreenType,
  stringFromDate,
  TicketLayout,
  ticketLayoutTable,
  TicketState,
  ticketStateFromString,
  TransactionStatus,
  transactionStatusFromString,
  TransferDirection,
  transferDirectionFromString,
  TransferNextAction,
  transferNextActionFromString,
  TransferProcessingCode,
  transferProcessingCodeFromString,
} from "./index";

describe("lenient converters", () => {
  // Each row holds a function instead of a result, so the conversion runs inside its own test and
  // a throw fails only that row. An unknown gender, direction or next action gives none, whereas
  // an unknown processing code gives `inBlockchain` and an unknown privilege type gives
  // `seasonCard`. Screens match exactly, so "screen_faq" in lower case falls back to `none`.
  it.each<[string, () => unknown, unknown]>([
    [
      "ticket state with blanks and capitals",
      () => ticketStateFromString(" Controlled "),
      TicketState.controlled,
    ],
    ["ticket state 'on sale'", () => ticketStateFromString("on sale"), undefined],
    ["activation method none", () => activationMethodFromString(undefined), undefined],
    ["activation method DEACTIVATE", () => activationMethodFromString("DEACTIVATE"), undefined],
    ["activation method Beacon", () => activationMethodFromString("Beacon"), ActivationMethod.beacon],
    ["activation method ' BEACON '", () => activationMethodFromString(" BEACON "), ActivationMethod.beacon],
    ["activation method unknown", () => activationMethodFromString("nfc"), undefined],
    ["gender M", () => genderFromString("M"), Gender.male],
    ["gender unknown", () => genderFromString("male"), undefined],
    ["direction Sent", () => transferDirectionFromString("Sent"), TransferDirection.sent],
    ["direction unknown", () => transferDirectionFromString("out"), undefined],
    ["status empty", () => transactionStatusFromString(""), TransactionStatus.confirmed],
    ["status PROCESSING", () => transactionStatusFromString("PROCESSING"), TransactionStatus.processing],
    [
      "processing code none",
      () => transferProcessingCodeFromString(null),
      TransferProcessingCode.inBlockchain,
    ],
    [
      "processing code known",
      () => transferProcessingCodeFromString("Lock-By-Buyer"),
      TransferProcessingCode.lockByBuyer,
    ],
    [
      "processing code unknown",
      () => transferProcessingCodeFromString("x"),
      TransferProcessingCode.inBlockchain,
    ],
    ["next action None", () => transferNextActionFromString("None"), TransferNextAction.none],
    ["next action unknown", () => transferNextActionFromString("wait"), undefined],
    [
      "privilege MEMBERSHIP",
      () => privilegeDefinitionTypeFromString("MEMBERSHIP"),
      PrivilegeDefinitionType.membership,
    ],
    [
      "privilege membership",
      () => privilegeDefinitionTypeFromString("membership"),
      PrivilegeDefinitionType.membership,
    ],
    [
      "privilege 'SEASON_CARD '",
      () => privilegeDefinitionTypeFromString("SEASON_CARD "),
      PrivilegeDefinitionType.seasonCard,
    ],
    ["privilege other", () => privilegeDefinitionTypeFromString("GOLD"), PrivilegeDefinitionType.seasonCard],
    [
      "layout id",
      () => privilegeDefinitionLayoutIdFromString("x"),
      PrivilegeDefinitionLayoutId.privilegeSeason1,
    ],
    ["screen SCREEN_FAQ", () => ScreenType.fromJson("SCREEN_FAQ"), ScreenType.faq],
    ["screen in lower case", () => ScreenType.fromJson("screen_faq"), ScreenType.none],
    ["screen none", () => ScreenType.fromJson(undefined), ScreenType.none],
  ])("%s", (_, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  // `deactivate` is a member without a backend text. The reader agrees: "DEACTIVATE" gives none in
  // the table above.
  it("writes the backend activation method without deactivate", () => {
    expect(ActivationMethod.manual).toBe("manual");
    expect(activationMethodBackendText(ActivationMethod.offline)).toBe("offline");
    expect(activationMethodBackendText(ActivationMethod.deactivate)).toBeUndefined();
    expect(activationMethodBackendText(undefined)).toBeUndefined();
  });
});

describe("enumeration tables", () => {
  // The usual text form is the enumeration's name, a dot and the member name; the ticket layout
  // gives a bare upper-case word instead.
  it("give the text form with the enumeration's name, except the ticket layout", () => {
    expect(genderTable.textForm(Gender.male)).toBe("Gender.male");
    expect(ticketLayoutTable.textForm(TicketLayout.classic)).toBe("CLASSIC");
    expect(ticketLayoutTable.textForm(TicketLayout.curiosity)).toBe("CURIOSITY");
  });

  // `fromText` is exact, so "U" finds nothing, while `genderFromString` ignores case and accepts
  // "M". The count of 28 has to change whenever a profile field is added or removed.
  it("keep declaration order and wire texts", () => {
    expect(genderTable.texts).toEqual(["m", "f", "x", "p", "u"]);
    expect(genderTable.fromText("u")).toBe(Gender.unknown);
    expect(genderTable.fromText("U")).toBeUndefined();
    expect(profileFieldTable.values).toHaveLength(28);
    expect(profileFieldTable.text(profileFieldTable.members.extraInfo4)).toBe("extraInfo4");
  });
});

describe("day texts", () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // New York is behind UTC, so a mix-up of zones shows: UTC midnight of 2001-03-05 is 19:00 on 4
    // March there, and both the day and the hour would be wrong.
    process.env.TZ = "America/New_York";
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  it("write and read yyyy-MM-dd as local midnight", () => {
    const day = DateTime.local({ year: 2001, month: 3, day: 5 });
    expect(stringFromDate(day)).toBe("2001-03-05");
    const back = dateFromString("2001-03-05");
    expect(back.equals(day)).toBe(true);
    // Hour 0 with `isUtc` false shows that the result is midnight in the local zone, not in UTC.
    expect([back.hour, back.isUtc]).toEqual([0, false]);
    expect(stringFromDate(undefined)).toBeUndefined();
    expect(dateFromString(null)).toBeUndefined();
  });

  // The trailing "x", the slashes and the empty text do not fit the pattern. "2001-02-29" and
  // "2001-13-01" do fit it and are rejected only because the resulting date differs from the
  // numbers read. An empty text is an error, unlike null, which gives none.
  it.each(["2001-3-5x", "05/03/2001", "2001-02-29", "2001-13-01", ""])("rejects %j", (text) => {
    expect(() => dateFromString(text)).toThrow(RangeError);
  });
});
