// E-mail checks of adversarial addresses that make a backtracking pattern run for seconds; each should stay under a millisecond.
import type { Bench } from "tinybench";

import { Validator } from "../src/core/util/validators";
import type { Goal } from "./verdict";

// Each check of an adversarial address stays under a millisecond.
export const goals: Readonly<Record<string, Goal>> = {
  "validatorUsername:": { max: 1, unit: "ms" },
};

const ADVERSARIAL: Readonly<Record<string, string>> = {
  "dotted domain, bad end (253 chars)": `a@${"a.".repeat(125)}!`,
  "hyphen-dot domain, digit end (254 chars)": `a@${"a-.".repeat(84)}1`,
  "dotted local part, empty domain (254 chars)": `${"a.".repeat(126)}@!`,
  "open quoted local part of blanks (252 chars)": `"${" \t".repeat(125)}x`,
  "quoted local part of escapes and @ (246 chars)": `"${'\\\\"@a.a'.repeat(35)}`,
  "valid address at the cap (254 chars)": `${"a".repeat(64)}@${"b.".repeat(93)}com`,
  "over the cap (10 000 chars)": `a@${"a.".repeat(5_000)}!`,
};

export function register(bench: Bench): void {
  for (const [name, value] of Object.entries(ADVERSARIAL)) {
    bench.add(`validatorUsername: ${name}`, () => void Validator.validatorUsername(value));
  }
}
