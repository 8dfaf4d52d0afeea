import path from "node:path";

import { RuleTester } from "eslint";
import { describe, it } from "vitest";

import { importDirectionRule } from "./import_direction.js";

RuleTester.describe = describe;
RuleTester.it = it;

const src = path.resolve("src");
const file = (relative: string) => path.join(src, relative);
const options = [{ srcRoot: "src" }];

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: "module" } }).run(
  "import-direction",
  importDirectionRule,
  {
    valid: [
      { filename: file("core/util/a.ts"), code: 'import { x } from "../../platform/clock";', options },
      { filename: file("core/util/a.ts"), code: 'import { x } from "./b";', options },
      { filename: file("base/x.ts"), code: 'import { x } from "../core/util/a";', options },
      { filename: file("app/main.ts"), code: 'import { x } from "../otp/otp";', options },
      { filename: file("core/a.ts"), code: 'import React from "react";', options },
    ],
    invalid: [
      {
        filename: file("platform/a.ts"),
        code: 'import { x } from "../core/util/a";',
        options,
        errors: [{ messageId: "forbidden" }],
      },
      {
        filename: file("core/storage/a.ts"),
        code: 'export * from "../../base/storage/b";',
        options,
        errors: [{ messageId: "forbidden" }],
      },
      {
        filename: file("otp/a.ts"),
        code: 'const m = import("../sso_aws/b");',
        options,
        errors: [{ messageId: "forbidden" }],
      },
    ],
  },
);
