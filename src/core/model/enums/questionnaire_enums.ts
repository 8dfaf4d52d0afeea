// Enumerations of event questionnaires and their barcode display rules.
import { defineEnum, type EnumMember } from "../record";

/**
 * The rule texts are lower case, unlike those of the two tables below. Case matters wherever a
 * text is matched exactly: "MANDATORY_ANSWER" would find no member.
 */
export const ruleTypeTable = defineEnum("RuleType", {
  mandatoryAnswer: "mandatory_answer",
  expectedAnswer: "expected_answer",
});
export type RuleType = EnumMember<typeof ruleTypeTable>;
export const RuleType = ruleTypeTable.members;

export const questionnaireTypeTable = defineEnum("QuestionnaireType", {
  selfDeclaration: "SELF_DECLARATION",
  ticketHolder: "TICKET_HOLDER",
});
export type QuestionnaireType = EnumMember<typeof questionnaireTypeTable>;
export const QuestionnaireType = questionnaireTypeTable.members;

/**
 * The wire text is independent of the member name, so `radioButton` can be renamed without
 * changing "RADIO_BUTTON".
 */
export const questionTypeTable = defineEnum("QuestionType", {
  radioButton: "RADIO_BUTTON",
  freeText: "FREE_TEXT",
  multipleChoice: "MULTIPLE_CHOICE",
});
export type QuestionType = EnumMember<typeof questionTypeTable>;
export const QuestionType = questionTypeTable.members;
