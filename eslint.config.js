// Lint setup: type-checked TypeScript rules, React hooks, sorted imports and this project's own rules.
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import simpleImportSort from "eslint-plugin-simple-import-sort";
import globals from "globals";
import tseslint from "typescript-eslint";

import layers from "./tools/eslint/import_direction.js";
import uiText from "./tools/eslint/no_literal_ui_text.js";

/** SDKs that serve no first frame: they load with `import()` where they are needed. */
const LAZY_ONLY = "loads lazily: use import() where it is needed, never a static import";

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      ".e2e/**",
      "node_modules/**",
      "coverage/**",
      "test-results/**",
      "playwright-report/**",
      ".devdata/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { layers, "simple-import-sort": simpleImportSort },
    rules: {
      "simple-import-sort/imports": "error",
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "@aws-sdk/client-cognito-identity-provider", message: LAZY_ONLY, allowTypeImports: true },
            { name: "firebase", message: LAZY_ONLY, allowTypeImports: true },
          ],
          patterns: [{ group: ["firebase/*"], message: LAZY_ONLY, allowTypeImports: true }],
        },
      ],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "layers/import-direction": ["error", { srcRoot: "src" }],
    },
  },
  { ...reactHooks.configs.flat.recommended, files: ["src/**/*.ts", "src/**/*.tsx"] },
  {
    files: ["src/**/*.tsx"],
    ignores: ["src/**/*.test.tsx"],
    plugins: { "ui-text": uiText },
    rules: { "ui-text/no-literal-text": "error" },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**", "bench/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
