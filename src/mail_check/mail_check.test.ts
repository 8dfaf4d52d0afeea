/*
 * Tests the e-mail typo check from its pure helpers up to the warning text that
 * `OtherController.checkEmail` returns. The scoring, splitting, merging and folding tests call
 * static functions and need no set-up. The last group installs the shared check behind the core's
 * checker seam and loads a provider list through a replaced asset loader, so it resets that shared
 * state around each test.
 */
import { readFileSync } from "node:fs";

import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { setEmailChecker } from "../core/app/email_checker";
import { OtherController } from "../core/app/other_controller";
import { installMemoryLocalization } from "../core/localization/testing/memory_localization";
import { setDeveloperConsoleEnabled } from "../core/util/developer_console";
import { setAssetTextLoader } from "../core/util/text_helpers";
import { ASCIIFolder } from "./ascii_folder";
import { installMailCheck } from "./install_mail_check";
import {
  BUILT_IN_DOMAINS,
  levenshtein,
  MailCheck,
  PROVIDER_ASSET,
  SuggestionType,
  suggestionTypeText,
} from "./mail_check";

const { hasSpecialCharacter, notFoundDomain } = SuggestionType;

/**
 * The reference for the property test below: the same scoring without the skip by length. Starting
 * at 60 and comparing with `>=` lets a score of exactly 60 count and a later equal score replace
 * an earlier one.
 */
function naiveClosest(domain: string, candidates: readonly string[]): string | undefined {
  if (domain === "" || candidates.length === 0) return undefined;
  let best: string | undefined;
  let bestScore = 60;
  for (const candidate of candidates) {
    if (candidate === domain) return domain;
    const longest = Math.max(candidate.length, domain.length);
    const score = ((longest - levenshtein(domain, candidate)) / longest) * 100;
    if (score >= bestScore) [best, bestScore] = [candidate, score];
  }
  return best;
}

describe("MailCheck.suggest", () => {
  // Scores are (longest − edits) / longest × 100. `gmall.com` is one edit from `gmail.com`, 8 / 9
  // = 88.9, and is flagged; `xyz.net` is three from `gmx.net`, 4 / 7 = 57.1, below the 60 needed.
  // For a close domain the special-character kind looks at the local part and the suggested
  // domain, not at the typed one, which is why `gmäil.com` counts as not found.
  it.each([
    ["a 9-letter domain one edit away (88.9)", "jo@gmall.com", ["gmail.com"], notFoundDomain],
    ["a 7-letter domain three edits away (57.1)", "jo@xyz.net", ["gmx.net"], undefined],
    [
      "a listed domain, even with a closer misspelling listed",
      "jo@gmall.com",
      ["gmail.com", "gmall.com"],
      undefined,
    ],
    ["é in the local part on a listed domain", "josé@gmail.com", ["gmail.com"], hasSpecialCharacter],
    ["é in the local part on a misspelt domain", "josé@gmall.com", ["gmail.com"], hasSpecialCharacter],
    ["a non-ASCII domain close to a listed one", "jo@gmäil.com", ["gmail.com"], notFoundDomain],
    ["a non-ASCII domain close to none", "jo@bücher.de", ["gmail.com"], hasSpecialCharacter],
    ["upper case, lowered before the pattern", "John.Doe@GMAIL.COM", ["gmail.com"], undefined],
    ["a quoted local part holding @", '"a@b"@gmail.com', ["gmail.com"], undefined],
  ])("%s", (_, email, domains, type) => {
    // A valid address with nothing to warn about has no result at all, so its type reads as
    // undefined.
    const response = MailCheck.suggest(email, domains);
    expect(response.isValid).toBe(true);
    expect(response.result?.type).toBe(type);
  });

  // The last address has 250 + 10 = 260 characters and is refused although its domain is listed.
  it.each(["", "no address", "a@b", "a@@gmail.com", "a@gmail.com.", `${"a".repeat(250)}@gmail.com`])(
    "answers not valid and no result for %j",
    (email) => {
      expect(MailCheck.suggest(email, ["gmail.com"])).toEqual({ isValid: false });
    },
  );

  it("names its kinds as the text form shows them", () => {
    expect(suggestionTypeText(notFoundDomain)).toBe("SuggestionType.notFoundDomain");
  });
});

describe("MailCheck.findClosestDomain", () => {
  // `abcde` and `abcxy` differ in two of five letters, which gives exactly 60; `abcdefg` and
  // `abcxyzw` differ in four of seven, which gives 42.9.
  it.each([
    ["the later of two equal scores", "gmbil.com", ["gmail.com", "gmcil.com"], "gmcil.com"],
    [
      "an exact match at once, over an earlier close one",
      "gmail.com",
      ["gmail.co", "gmail.com", "gmail.con"],
      "gmail.com",
    ],
    ["nothing below 60", "abcdefg", ["abcxyzw"], undefined],
    ["a score of exactly 60", "abcde", ["abcxy"], "abcxy"],
    ["nothing for an empty text", "", ["gmail.com"], undefined],
    ["nothing for an empty list", "gmail.com", [], undefined],
  ])("gives %s", (_, domain, candidates, expected) => {
    expect(MailCheck.findClosestDomain(domain, candidates)).toBe(expected);
  });

  it("answers as the plain scan over every candidate does, despite skipping by length", () => {
    // Short words over five characters make close matches, equal scores, repeats and empty texts
    // frequent, which are the cases where skipping a candidate could change the answer.
    const word = fc.string({ unit: fc.constantFrom("a", "b", "c", ".", "é"), maxLength: 9 });
    fc.assert(
      fc.property(word, fc.array(word, { maxLength: 12 }), (domain, candidates) => {
        // A candidate whose bound equals the best score must still be measured, or a later tie
        // would no longer win as it does in the plain scan.
        expect(MailCheck.findClosestDomain(domain, candidates)).toBe(naiveClosest(domain, candidates));
      }),
      { numRuns: 3_000 },
    );
  });
});

describe("MailCheck.splitEmail and mergeArrays", () => {
  it.each([
    ['"a@b"@x.de', { address: '"a@b"', domain: "x.de" }],
    ["  jo@x.de \n", { address: "jo", domain: "x.de" }],
    ["jo", undefined],
    ["jo@", undefined],
    ["@x.de", undefined],
    ["a@@x.de", undefined],
  ])("splits %j at the last @", (email, parts) => {
    expect(MailCheck.splitEmail(email)).toEqual(parts);
  });

  it("keeps the first list's order, drops repeats, then appends the new ones of the second", () => {
    expect(MailCheck.mergeArrays(["b", "a", "b"], ["c", "a", "d", "c"])).toEqual(["b", "a", "c", "d"]);
  });
});

describe("ASCIIFolder", () => {
  // Only the first character of a replacement is kept, so the ligature ﬃ becomes a single f. The
  // emoji and the combining accent have no entry and vanish.
  it.each([
    ["æ", "a"],
    ["⑴", "("],
    ["Øresund", "Oresund"],
    ["Ａ＠ｂ", "A@b"],
    ["«ﬃ»", '"f"'],
    ["a😀b\u0301", "ab"],
    ["plain ascii ~", "plain ascii ~"],
  ])("folds %j to %j", (text, folded) => {
    expect(ASCIIFolder.foldMaintaining(text)).toBe(folded);
  });

  it("maps only characters outside ASCII, each to ASCII text", () => {
    // Each replacement holds at least one printable character, so taking its first one never
    // yields an empty text. Codes start above 127, so no entry is hidden by the branch that keeps
    // ASCII.
    for (const [code, replacement] of ASCIIFolder.table) {
      expect(code).toBeGreaterThanOrEqual(0xab);
      expect(code).toBeLessThanOrEqual(0xff5e);
      expect(replacement).toMatch(/^[\x21-\x7e]+$/);
    }
  });
});

describe("MailCheck.run and OtherController.checkEmail", () => {
  // The real provider list is read once, while the tests are being collected.
  const asset = readFileSync(new URL(`../../public/${PROVIDER_ASSET}`, import.meta.url), "utf8");
  let restore: () => void;

  beforeEach(() => {
    // The shared check keeps the domains it has loaded, so without a new instance one test's list
    // would feed the next.
    MailCheck.resetShared();
    setDeveloperConsoleEnabled(true);
    restore = installMemoryLocalization({
      languages: ["en"],
      translations: {
        en: {
          warning_email_has_suggestion: "check domain",
          warning_email_special_character: "odd character",
        },
      },
    }).restore;
  });
  afterEach(() => {
    // The checker, the asset loader and the console switch are global, so each is put back even
    // after a failed test.
    restore();
    setEmailChecker(undefined);
    setAssetTextLoader(undefined);
    setDeveloperConsoleEnabled(false);
    vi.restoreAllMocks();
  });

  it.each([
    [undefined, undefined],
    ["no address", undefined],
    ["  Jo@GMAIL.com ", undefined],
    ["jo@gmial.com", "check domain"],
    ["jo@mailinatr.com", "check domain"],
    ["josé@gmail.com", "odd character"],
  ])("answers %j with %j over the full provider list", async (email, warning) => {
    // Any other path is rejected, so a changed asset name would leave the list empty and fail the
    // count below.
    setAssetTextLoader((path) =>
      path === PROVIDER_ASSET ? Promise.resolve(asset) : Promise.reject(new Error(path)),
    );
    installMailCheck();
    await MailCheck.shared.initial();
    expect(MailCheck.shared.loadedDomains.length).toBeGreaterThan(5_000);
    expect(OtherController.checkEmail(email, ["mailinator.com"])).toBe(warning);
  });

  it("prints a failed load and still checks the built-in and extra domains", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    setAssetTextLoader(() => Promise.reject(new Error("gone")));
    installMailCheck();
    await MailCheck.shared.initial();
    // `initial()` catches the failure and still resolves; the text after the arrow is
    // `String(error)`.
    expect(debug).toHaveBeenCalledWith("load domains error => Error: gone");
    expect(OtherController.checkEmail("jo@gmial.com", [])).toBe("check domain");
    // `zarvell.io` is one edit from the extra domain over ten letters, a score of 90.
    expect(OtherController.checkEmail("jo@zarvell.io", ["zarvel.io"])).toBe("check domain");
    expect(OtherController.checkEmail("jo@zarvel.io", ["zarvel.io"])).toBeUndefined();
  });

  it("flags nothing while no checker is installed", () => {
    expect(OtherController.checkEmail("jo@gmial.com", [])).toBeUndefined();
  });

  it("rebuilds the working list only when the extra domains or the loaded list change", async () => {
    const check = MailCheck.shared;
    const first = check.workingDomains(["x.io"]);
    // `toBe` compares identity: an equal but rebuilt array would fail.
    expect(check.workingDomains(["x.io"])).toBe(first);
    expect(first).toEqual([...BUILT_IN_DOMAINS, "x.io"]);
    // Only the latest set of extra domains is kept, so this call replaces the list built for
    // `x.io`.
    expect(check.workingDomains(["y.io"])).toContain("y.io");
    setAssetTextLoader(() => Promise.resolve("a.io\nb.io"));
    await check.initial();
    // Loaded domains are merged ahead of the built-in ones.
    expect(check.workingDomains(["x.io"]).slice(0, 2)).toEqual(["a.io", "b.io"]);
  });
});
