/*
 * Runs the literal-text rule over short JSX snippets and one fixture file, checking which message
 * each literal raises and that translated, empty or unlisted attributes pass.
 */
import { readFileSync } from "node:fs";

import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";

import { noLiteralUiTextRule } from "./no_literal_ui_text.js";

RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Found relative to this module, not the working directory. The expected errors name its lines, so
 * adding or removing a line there shifts them.
 */
const fixture = readFileSync(new URL("./fixtures/literal_ui_text.tsx", import.meta.url), "utf8");

// The multi-line div passes because the rule trims the whitespace around {value} to nothing, and
// alt="" because a blank literal doesn't count as text.
new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
}).run("no-literal-text", noLiteralUiTextRule, {
  valid: [
    { code: 'const a = <p>{localized("offline_message")}</p>;' },
    { code: "const a = <p>{count}</p>;" },
    { code: 'const a = <img src="/x.svg" alt="" />;' },
    { code: 'const a = <button aria-label={t("close")} title={t("close")} />;' },
    { code: "const a = (\n  <div>\n    {value}\n  </div>\n);" },
    { code: 'const a = <input type="text" name="email" role="status" />;' },
  ],
  invalid: [
    {
      code: fixture,
      filename: "literal_ui_text.tsx",
      errors: [
        { messageId: "attribute", line: 6 },
        { messageId: "text", line: 7 },
        { messageId: "attribute", line: 8 },
        { messageId: "attribute", line: 10 },
        { messageId: "text", line: 11 },
      ],
    },
    { code: "const a = <p>{`Hello`}</p>;", errors: [{ messageId: "text" }] },
    { code: "const a = <a title='Open'>{x}</a>;", errors: [{ messageId: "attribute" }] },
  ],
});
