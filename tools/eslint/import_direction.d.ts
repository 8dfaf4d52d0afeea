/*
 * Gives TypeScript callers the types of the plain JavaScript import rule.
 */
import type { Rule } from "eslint";

export const ALLOWED_IMPORTS: Record<string, string[]>;
export const importDirectionRule: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
