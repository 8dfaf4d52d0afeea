/*
 * Checks the questionnaire records from two sides. Generators built from the innermost record
 * outwards feed the shared laws, which test that written JSON reads back equal and that damaged
 * JSON fails only with the format error. Fixed examples pin what the laws leave open: the key
 * order, the nulls for absent values, the dropped fractions and the exact location and text of an
 * error.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { questionnaireTypeTable, questionTypeTable, ruleTypeTable } from "./enums/questionnaire_enums";
import {
  AnswerOptionEntry,
  BarcodeDisplayRules,
  EventQuestionnaire,
  EventQuestionnaireResponse,
  QuestionnaireMessage,
  QuestionResponse,
} from "./event_questionnaire";
import { assertFailsOnlyWithFormatError, assertRoundTrip, formatErrorOf } from "./testing/record_laws";

/**
 * `fc.option` yields null by default, but an absent value on these records is undefined, so `nil`
 * is set to match.
 */
const opt = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
/**
 * Whole numbers only, because an integer field drops fractions on reading: a generated 1.5 would
 * come back as 1 and break the round trip.
 */
const int = opt(fc.integer({ min: -1_000_000, max: 1_000_000 }));
/**
 * The generators below use the ones above them as soon as the module loads, so this order has to
 * stay: message, option, question, questionnaire.
 */
const message = fc
  .record({ language: opt(fc.constantFrom("de", "en")), content: opt(fc.string()) })
  .map((values) => new QuestionnaireMessage(values));
const messages = opt(fc.array(message, { maxLength: 2 }));
const option = fc
  .record({ key: opt(fc.string()), contents: messages })
  .map((values) => new AnswerOptionEntry(values));
/**
 * The types are drawn from the table itself, so a member added there is generated here without
 * further change. Lists stop at two entries to keep nested records small.
 */
const question = fc
  .record({
    questionId: int,
    index: int,
    type: opt(fc.constantFrom(...questionTypeTable.values)),
    mandatory: opt(fc.boolean()),
    expectedAnswer: opt(fc.string()),
    ignoreMarketingPreference: opt(fc.boolean()),
    contents: messages,
    options: opt(fc.array(option, { maxLength: 2 })),
  })
  .map((values) => new QuestionResponse(values));
const questions = opt(fc.array(question, { maxLength: 2 }));
const rule = fc
  .record({ ruleType: opt(fc.constantFrom(...ruleTypeTable.values)), enable: opt(fc.boolean()), messages })
  .map((values) => new BarcodeDisplayRules(values));
const questionnaire = fc
  .record({
    questionnaireId: int,
    popupMessages: messages,
    appearedTime: int,
    endTime: int,
    reminderTime: int,
    barcodeDisplayRules: opt(fc.array(rule, { maxLength: 2 })),
    questions,
    questionnaireType: opt(fc.constantFrom(...questionnaireTypeTable.values)),
  })
  .map((values) => new EventQuestionnaire(values));
/**
 * Reuses the `messages` and `questions` generators, since both questionnaire records hold the same
 * nested types.
 */
const response = fc
  .record({
    questionnaireId: int,
    barcodeDisplayed: opt(fc.boolean()),
    messages,
    appearedTime: int,
    questions,
  })
  .map((values) => new EventQuestionnaireResponse(values));

const readers = {
  EventQuestionnaire: (json: unknown) => EventQuestionnaire.fromJson(json),
  EventQuestionnaireResponse: (json: unknown) => EventQuestionnaireResponse.fromJson(json),
  QuestionResponse: (json: unknown) => QuestionResponse.fromJson(json),
  BarcodeDisplayRules: (json: unknown) => BarcodeDisplayRules.fromJson(json),
};
type ReaderName = keyof typeof readers;

describe("questionnaire readers", () => {
  it("read an empty object as all empty and write every key with null, in table order", () => {
    // Comparing lists of pairs also checks the order of the keys, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(EventQuestionnaire.fromJson({}).toJson())).toEqual(
      [
        "questionnaireId",
        "popupMessages",
        "appearedTime",
        "endTime",
        "reminderTime",
        "barcodeDisplayRules",
        "questions",
        "questionnaireType",
      ].map((key) => [key, null]),
    );
    expect(Object.keys(EventQuestionnaireResponse.fromJson({}).toJson())).toEqual([
      "questionnaireId",
      "barcodeDisplayed",
      "messages",
      "appearedTime",
      "questions",
    ]);
  });

  it("drop the fraction of numbers and keep the written order of a full questionnaire", () => {
    // The keys are out of table order on purpose, down to `content` before `language`, so that an
    // output in table order can't simply be the input order passed through.
    const json = {
      reminderTime: 5,
      questionnaireType: "TICKET_HOLDER",
      appearedTime: 1.9,
      questions: [
        {
          type: "FREE_TEXT",
          options: [{ key: "a", contents: [{ content: "A", language: "en" }] }],
          index: 2.5,
        },
      ],
      barcodeDisplayRules: [{ ruleType: "expected_answer", enable: true }],
    };
    const written = EventQuestionnaire.fromJson(json).toJson();
    // `toMatchObject` looks only at the keys named here, and 1.9 has become 1.
    expect(written).toMatchObject({ appearedTime: 1, questionnaireType: "TICKET_HOLDER", reminderTime: 5 });
    const [first] = written.questions as Record<string, unknown>[];
    // Two of the eight keys that a question writes are fixed by the fraction and the list: 2.5
    // becomes 2, and the nested options are kept. Keys missing from the input appear as null.
    expect(Object.entries(first!)).toEqual([
      ["questionId", null],
      ["index", 2],
      ["type", "FREE_TEXT"],
      ["mandatory", null],
      ["expectedAnswer", null],
      ["ignoreMarketingPreference", null],
      ["contents", null],
      ["options", [{ key: "a", contents: [{ language: "en", content: "A" }] }]],
    ]);
    // The rule had no messages, so that key is added with null.
    expect(written.barcodeDisplayRules).toEqual([
      { ruleType: "expected_answer", enable: true, messages: null },
    ]);
  });

  // The fourth value is the full message where a text is outside its table, and undefined where
  // only the location matters. Matching is by exact case, and the tables differ in it: question
  // types are upper case, so "free_text" fails, while rule types are lower case, so
  // "MANDATORY_ANSWER" fails.
  it.each([
    [
      "QuestionResponse",
      { type: "CHECKBOX" },
      "type",
      "`CHECKBOX` is not one of the supported values: RADIO_BUTTON, FREE_TEXT, MULTIPLE_CHOICE",
    ],
    [
      "EventQuestionnaire",
      { questions: [{}, { type: "free_text" }] },
      "questions[1].type",
      "`free_text` is not one of the supported values: RADIO_BUTTON, FREE_TEXT, MULTIPLE_CHOICE",
    ],
    [
      "EventQuestionnaire",
      { questionnaireType: "SELF" },
      "questionnaireType",
      "`SELF` is not one of the supported values: SELF_DECLARATION, TICKET_HOLDER",
    ],
    [
      "BarcodeDisplayRules",
      { ruleType: "MANDATORY_ANSWER" },
      "ruleType",
      "`MANDATORY_ANSWER` is not one of the supported values: mandatory_answer, expected_answer",
    ],
    ["EventQuestionnaireResponse", { barcodeDisplayed: "true" }, "barcodeDisplayed", undefined],
    ["EventQuestionnaireResponse", { appearedTime: "10" }, "appearedTime", undefined],
    ["EventQuestionnaireResponse", { messages: [{ content: 3 }] }, "messages[0].content", undefined],
    ["EventQuestionnaire", { popupMessages: {} }, "popupMessages", undefined],
  ] as [ReaderName, object, string, string | undefined][])(
    "%s fails on %j at %s",
    (name, json, location, text) => {
      const error = formatErrorOf(() => readers[name](json));
      expect(error.location).toBe(location);
      // Rows without a text check the location alone.
      if (text !== undefined) expect(error.message).toBe(text);
    },
  );
});

describe("questionnaire records", () => {
  it("read their written JSON back equal", () => {
    assertRoundTrip(EventQuestionnaire, questionnaire);
    assertRoundTrip(EventQuestionnaireResponse, response);
  });

  it("fail on malformed JSON only with the record error", () => {
    // The same generators supply the valid records from which the malformed JSON is made.
    assertFailsOnlyWithFormatError(EventQuestionnaire, questionnaire);
    assertFailsOnlyWithFormatError(EventQuestionnaireResponse, response);
  });
});
