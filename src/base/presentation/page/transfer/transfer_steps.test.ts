/*
 * Checks which step rows the transfer request page gets, how they are numbered and marked done,
 * and when a request may be sent. transferStepRows takes the form as an argument but reads the
 * feature switches from the OtherStorage instance, so every test of it calls configure before
 * asking for rows. The rule world is built anew before each test and reset after it, which keeps
 * the switches of one case out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import type { Feature } from "../../../../core/model/config/feature";
import { configure, ruleWorld } from "../../../extension/testing/rule_fixtures";
import { canSend, type TransferForm, transferStepRows } from "./transfer_steps";

let world: ReturnType<typeof ruleWorld>;
beforeEach(() => {
  world = ruleWorld();
});
afterEach(() => world.reset());

const REASONS = new Map([
  ["0", "Gift"],
  ["1", "Can't attend"],
]);
const LANGUAGES = new Map([
  ["en", "English"],
  ["de", "Deutsch"],
]);

/**
 * The given values are spread last, so they win over the defaults, and the bare form has nothing
 * chosen but offers two reasons and two languages.
 */
function form(values: Partial<TransferForm> = {}): TransferForm {
  return {
    recipient: undefined,
    reasonKey: undefined,
    reasons: REASONS,
    message: undefined,
    language: undefined,
    languages: LANGUAGES,
    ...values,
  };
}

const ALL: Feature[] = ["transferReason", "transferMessage", "transferLanguage"];

describe("transferStepRows", () => {
  it.each([
    {
      name: "every feature on",
      features: ALL,
      values: {},
      steps: ["recipient 1", "reason 2", "message 3", "language 4"],
    },
    { name: "every feature off", features: [], values: {}, steps: ["recipient 1"] },
    {
      name: "reason feature without reasons",
      features: ALL,
      values: { reasons: new Map() },
      steps: ["recipient 1", "message 2", "language 3"],
    },
    {
      name: "language feature without supported languages",
      features: ALL,
      values: { languages: new Map() },
      steps: ["recipient 1", "reason 2", "message 3"],
    },
  ])("numbers the shown steps with $name", ({ features, values, steps }) => {
    configure(features);
    // Numbers are given after the hidden steps are left out, so there are no gaps: with no reasons
    // the message moves up from 3 to 2.
    expect(transferStepRows(form(values)).map((row) => `${row.kind} ${row.number}`)).toEqual(steps);
  });

  it("marks done steps and shows the chosen values, else the empty texts", () => {
    configure(ALL);
    const empty = transferStepRows(form());
    // The message row has no text even when it is done, because the page shows an input there.
    expect(empty.map((row) => [row.done, row.text])).toEqual([
      [false, { key: "transfer_recipient_empty_value" }],
      [false, { key: "reason_selector_empty_value" }],
      [false, undefined],
      [false, { key: "language_selector_empty_value" }],
    ]);
    // The form holds keys and the rows show names: reason "1" is looked up as "Can't attend" and
    // "de" as "Deutsch".
    const chosen = transferStepRows(
      form({ recipient: "frank@example.com", reasonKey: "1", message: "hi", language: "de" }),
    );
    expect(chosen.map((row) => [row.done, row.text])).toEqual([
      [true, { value: "frank@example.com" }],
      [true, { value: "Can't attend" }],
      [true, undefined],
      [true, { value: "Deutsch" }],
    ]);
    expect(chosen.map((row) => row.required)).toEqual([true, false, false, false]);
    // The app's language, which starts as the choice, by its name where the brand's list lacks it.
    expect(transferStepRows(form({ language: "fr" }))[3]!.text).toEqual({ value: "Français" });
    // With no name to be found, the code itself is shown. Index 3 is the language row only while
    // all four steps are on.
    expect(transferStepRows(form({ language: "xx" }))[3]!.text).toEqual({ value: "xx" });
  });

  it("leaves a message of blanks undone and a cleared reason empty", () => {
    configure(ALL);
    // The message is trimmed before the check, so three blanks count as nothing typed.
    const rows = transferStepRows(form({ message: "   ", reasonKey: undefined }));
    expect(rows.find((row) => row.kind === "message")?.done).toBe(false);
    expect(rows.find((row) => row.kind === "reason")).toMatchObject({
      done: false,
      text: { key: "reason_selector_empty_value" },
    });
  });
});

describe("canSend", () => {
  it.each([
    [0, "frank@example.com", false],
    [1, undefined, false],
    [1, "   ", false],
    [1, " frank@example.com ", true],
  ])("%s tickets and recipient %j: %s", (count, recipient, expected) => {
    // Both conditions must hold: a recipient without tickets fails, and so does a ticket with a
    // blank recipient. Blanks around an address do no harm.
    expect(canSend(count, recipient)).toBe(expected);
  });
});
