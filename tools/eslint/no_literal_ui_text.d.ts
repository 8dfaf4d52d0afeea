/*
 * Gives TypeScript callers the types of the JavaScript literal-text rule.
 */
import type { Rule } from "eslint";

export const TEXT_ATTRIBUTES: Set<string>;
export const noLiteralUiTextRule: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
