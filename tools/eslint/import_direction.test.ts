/*
 * Runs the import rule over one-line modules under chosen file names, first those that must pass,
 * then those that must be reported. The rule works from path strings alone, so none of the named
 * files has to exist. Each failing case expects exactly one report, told apart by its message id:
 * upward for a higher layer of the same package, forbidden for a folder outside the importer's
 * allowed list.
 */
import path from "node:path";

import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";

import { importDirectionRule } from "./import_direction.js";

// The tester otherwise looks for a global describe and it, which are imported here instead, so
// both must be set before run registers the cases.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The rule resolves its srcRoot option against the working directory too, so this path and the
 * options below name the same folder.
 */
const src = path.resolve("src");
const file = (relative: string) => path.join(src, relative);
const options = [{ srcRoot: "src" }];

// By position in LAYER_ORDER, core/util ranks 0 and core/storage 2, so that import climbs and is
// reported, while core/api at 3 may load storage. The upward cases set the TypeScript parser
// because one of them uses import type.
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
      // Inside a package: down the layers, within one layer, from test support, lazily, or unranked.
      { filename: file("core/api/a.ts"), code: 'import { x } from "../storage/b";', options },
      { filename: file("core/util/a.ts"), code: 'import { x } from "../model/b";', options },
      { filename: file("core/ui/a.tsx"), code: 'import { x } from "../view/b";', options },
      { filename: file("core/util/testing/a.ts"), code: 'import { x } from "../../page/b";', options },
      { filename: file("base/storage/a.test.ts"), code: 'import { x } from "../presentation/b";', options },
      { filename: file("base/base/a.tsx"), code: 'const page = import("../presentation/b");', options },
      { filename: file("base/spectator_status.ts"), code: 'import { x } from "../base/storage/b";', options },
      { filename: file("base/storage/a.ts"), code: 'import { x } from "../base_notifications";', options },
      { filename: file("app/a.ts"), code: 'import { x } from "../core/page/b";', options },
    ],
    invalid: [
      ...[
        ["core/util/a.ts", 'import { x } from "../storage/b";'],
        ["core/api/a.ts", 'import type { X } from "../app/b";'],
        ["core/view/a.ts", 'export { x } from "../page/b";'],
        ["base/storage/a.ts", 'export * from "../service/b";'],
        ["base/service/a.ts", 'import { x } from "../presentation/page/b";'],
      ].map(([name, code]) => ({
        filename: file(name!),
        code: code!,
        options,
        languageOptions: { parser: tseslint.parser },
        errors: [{ messageId: "upward" }],
      })),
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
