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

/** The restricted imports of every file; screens add the bus to them. */
const RESTRICTED_IMPORTS = {
  paths: [
    { name: "@aws-sdk/client-cognito-identity-provider", message: LAZY_ONLY, allowTypeImports: true },
    { name: "firebase", message: LAZY_ONLY, allowTypeImports: true },
  ],
  patterns: [{ group: ["firebase/*"], message: LAZY_ONLY, allowTypeImports: true }],
};

/** Screens read the core one way: the two bus bridges of core/view/store, never the bus itself. */
const SCREENS_USE_BRIDGES =
  "screens reach the bus through createBusStore (a drawn value), useBusPosts (acting on a post) or postOnBus";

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
      "@typescript-eslint/no-restricted-imports": ["error", RESTRICTED_IMPORTS],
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
    // Tests and their worlds may post as the core would; screens may not hold the bus.
    files: ["src/**/*.tsx"],
    ignores: ["src/**/*.test.tsx", "src/**/testing/**"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          ...RESTRICTED_IMPORTS,
          patterns: [
            ...RESTRICTED_IMPORTS.patterns,
            { group: ["**/util/notification_center"], message: SCREENS_USE_BRIDGES },
          ],
        },
      ],
    },
  },
  {
    // A test may post as the core would, but follows the bus through the recorder
    // (core/view/testing/bus_recorder.ts), as screens follow it through the bridges.
    files: ["src/**/*.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "CallExpression[callee.property.name='addObserver']", message: SCREENS_USE_BRIDGES },
      ],
    },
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
