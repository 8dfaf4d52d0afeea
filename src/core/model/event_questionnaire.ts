// The questionnaires an organiser attaches to an event's tickets, kept and written back with the event.
import { questionnaireTypeTable, questionTypeTable, ruleTypeTable } from "./enums/questionnaire_enums";
import { defineRecord, field, kind } from "./record";

/** A text in one language. */
export class QuestionnaireMessage extends defineRecord("QuestionnaireMessage", {
  language: field.text().optional(),
  content: field.text().optional(),
}) {}

/**
 * A function, so each record below gets a field definition of its own. It has to stand after
 * `QuestionnaireMessage` and before its first use, because the field tables are evaluated while
 * the module loads.
 */
const messages = () => field.list(kind.record(QuestionnaireMessage)).optional();

/**
 * Declared ahead of `QuestionResponse`, whose table needs this class to exist already.
 */
export class AnswerOptionEntry extends defineRecord("AnswerOptionEntry", {
  key: field.text().optional(),
  contents: messages(),
}) {}

/** One question with its answer options. */
export class QuestionResponse extends defineRecord("QuestionResponse", {
  questionId: field.int().optional(),
  index: field.int().optional(),
  type: field.enumOf(questionTypeTable).optional(),
  mandatory: field.bool().optional(),
  expectedAnswer: field.text().optional(),
  ignoreMarketingPreference: field.bool().optional(),
  contents: messages(),
  options: field.list(kind.record(AnswerOptionEntry)).optional(),
}) {}

/**
 * The rule type must match its table exactly, in lower case: "expected_answer" is read,
 * "MANDATORY_ANSWER" fails.
 */
export class BarcodeDisplayRules extends defineRecord("BarcodeDisplayRules", {
  ruleType: field.enumOf(ruleTypeTable).optional(),
  enable: field.bool().optional(),
  messages: messages(),
}) {}

/**
 * Nothing is required, so an empty object is valid and is written back with all eight keys set to
 * null. The number fields drop fractions, so a time of 1.9 is kept as 1.
 */
export class EventQuestionnaire extends defineRecord("EventQuestionnaire", {
  questionnaireId: field.int().optional(),
  popupMessages: messages(),
  appearedTime: field.int().optional(),
  endTime: field.int().optional(),
  reminderTime: field.int().optional(),
  barcodeDisplayRules: field.list(kind.record(BarcodeDisplayRules)).optional(),
  questions: field.list(kind.record(QuestionResponse)).optional(),
  questionnaireType: field.enumOf(questionnaireTypeTable).optional(),
}) {}

/**
 * The `messages` key doesn't hide the function of the same name, so the call beside it still
 * reaches the helper above.
 */
export class EventQuestionnaireResponse extends defineRecord("EventQuestionnaireResponse", {
  questionnaireId: field.int().optional(),
  barcodeDisplayed: field.bool().optional(),
  messages: messages(),
  appearedTime: field.int().optional(),
  questions: field.list(kind.record(QuestionResponse)).optional(),
}) {}
