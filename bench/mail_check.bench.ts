// The e-mail typo check: its pattern on adversarial addresses (each should stay under a millisecond) and a whole check over the full provider list (p95 under 30 ms).
import { readFileSync } from "node:fs";

import type { Bench } from "tinybench";

import { setEmailChecker } from "../src/core/app/email_checker";
import { OtherController } from "../src/core/app/other_controller";
import { setAssetTextLoader } from "../src/core/util/text_helpers";
import { MailCheck, PROVIDER_ASSET } from "../src/mail_check/mail_check";
import type { Goal } from "./verdict";

// A pattern check under a millisecond; a suggestion or a whole check within 30 ms.
export const goals: Readonly<Record<string, Goal>> = {
  "pattern check:": { max: 1, unit: "ms" },
  "suggest over": { max: 30, unit: "ms" },
  "checkEmail:": { max: 30, unit: "ms" },
};

const ADVERSARIAL: Readonly<Record<string, string>> = {
  'dotted domain, bad end ("a@" + "a." × 125 + "!")': `a@${"a.".repeat(125)}!`,
  "5,000 characters": `${"a".repeat(2_500)}@${"b.".repeat(1_249)}com`,
  'several "@"': `${"a@".repeat(80)}example.com`,
  "Unicode local part and domain": `${"é".repeat(100)}@${"ü.".repeat(70)}de`,
  "quoted local part of escapes": `"${'\\\\"@a.a'.repeat(35)}`,
};

export async function register(bench: Bench): Promise<void> {
  const asset = readFileSync(new URL(`../public/${PROVIDER_ASSET}`, import.meta.url), "utf8");
  setAssetTextLoader(() => Promise.resolve(asset));
  await MailCheck.shared.initial();
  setEmailChecker(MailCheck.shared);
  const domains = MailCheck.shared.workingDomains(["mailinator.com", "yopmail.com", "zarvel.io"]);
  for (const [name, value] of Object.entries(ADVERSARIAL)) {
    bench.add(`pattern check: ${name}`, () => void MailCheck.isValidEmail(value));
  }
  bench.add(
    `suggest over ${domains.length} domains: misspelt domain`,
    () => void MailCheck.suggest("jo@gmial.com", domains),
  );
  bench.add("checkEmail: misspelt domain", () => void OtherController.checkEmail("Jo.Doe@gmial.com"));
  bench.add("checkEmail: listed domain", () => void OtherController.checkEmail("jo.doe@gmail.com"));
  bench.add(
    "checkEmail: long unknown domain",
    () => void OtherController.checkEmail(`jo@${"x".repeat(60)}.com`),
  );
}
