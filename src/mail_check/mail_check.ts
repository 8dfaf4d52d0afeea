// The e-mail typo check: a domain close to a known provider's, or characters outside ASCII.
import { debugPrint } from "../core/util/developer_console";
import { readAssetText } from "../core/util/text_helpers";
import { EMAIL_PATTERN, matchesCapped } from "../core/util/validators_patterns";
import { ASCIIFolder } from "./ascii_folder";

export const PROVIDER_ASSET = "assets/packages/mail_check/assets/all_email_provider_domains.txt";

/** The widely used providers, checked even when the provider asset fails to load. */
export const BUILT_IN_DOMAINS: readonly string[] = [
  "gmail.com",
  "googlemail.com",
  "yahoo.com",
  "yahoo.de",
  "hotmail.com",
  "hotmail.de",
  "outlook.com",
  "outlook.de",
  "live.com",
  "msn.com",
  "icloud.com",
  "me.com",
  "mac.com",
  "aol.com",
  "gmx.de",
  "gmx.net",
  "web.de",
  "t-online.de",
  "freenet.de",
  "mail.com",
  "protonmail.com",
];

export enum SuggestionType {
  hasSpecialCharacter = "hasSpecialCharacter",
  notFoundDomain = "notFoundDomain",
}

export function suggestionTypeText(type: SuggestionType): string {
  return `SuggestionType.${type}`;
}

export interface EmailParts {
  domain: string;
  address: string;
}

export interface MailCheckResult {
  type: SuggestionType;
}

export interface MailCheckResponse {
  isValid: boolean;
  result?: MailCheckResult;
}

const MIN_SCORE = 60;

/** Edit distance over UTF-16 code units; one row of the table at a time. */
export function levenshtein(a: string, b: string): number {
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost);
    }
    previous = current;
  }
  return previous[b.length]!;
}

export class MailCheck {
  private static _shared: MailCheck | undefined;

  static get shared(): MailCheck {
    return (MailCheck._shared ??= new MailCheck());
  }

  static resetShared(): void {
    MailCheck._shared = undefined;
  }

  private loaded: string[] = [];
  // The working list only changes with the extra domains (and a new load), so it is kept per set.
  private working: { loadedCount: number; extraKey: string; domains: string[] } | undefined;

  get loadedDomains(): readonly string[] {
    return this.loaded;
  }

  /** Reads the provider asset once per start; on failure the built-in and extra domains still work. */
  async initial(): Promise<void> {
    try {
      const text = await readAssetText(PROVIDER_ASSET);
      this.loaded.push(...text.split("\n"));
    } catch (error) {
      debugPrint(`load domains error => ${String(error)}`);
    }
  }

  run(email: string, handler: (response: MailCheckResponse) => void, extraDomains: readonly string[]): void {
    handler(MailCheck.suggest(email, this.workingDomains(extraDomains)));
  }

  workingDomains(extraDomains: readonly string[]): readonly string[] {
    const extraKey = extraDomains.join("\n");
    const cached = this.working;
    if (cached && cached.loadedCount === this.loaded.length && cached.extraKey === extraKey)
      return cached.domains;
    const domains = MailCheck.mergeArrays(this.loaded, MailCheck.mergeArrays(BUILT_IN_DOMAINS, extraDomains));
    this.working = { loadedCount: this.loaded.length, extraKey, domains };
    return domains;
  }

  /** The distinct elements of the first list in order, then those of the second not yet present. */
  static mergeArrays(first: readonly string[], second: readonly string[]): string[] {
    return [...new Set([...first, ...second])];
  }

  static isValidEmail(email: string): boolean {
    return matchesCapped(EMAIL_PATTERN, email);
  }

  /** Splits at the last "@", so a quoted local part may hold "@" itself. */
  static splitEmail(email: string): EmailParts | undefined {
    const pieces = email.trim().split("@");
    if (pieces.length < 2 || pieces.some((piece) => piece === "")) return undefined;
    return { domain: pieces[pieces.length - 1]!, address: pieces.slice(0, -1).join("@") };
  }

  /** The candidate with the best score of at least 60; a later equal score wins, an equal text at once. */
  static findClosestDomain(domain: string, candidates: readonly string[]): string | undefined {
    if (domain === "" || candidates.length === 0) return undefined;
    let best: string | undefined;
    let bestScore = MIN_SCORE;
    for (const candidate of candidates) {
      if (candidate === domain) return domain;
      const longest = Math.max(candidate.length, domain.length);
      // The distance is at least the difference of the lengths, so such a candidate can't reach the
      // best score; skipping it spares the table and gives the same answer.
      const bound = ((longest - Math.abs(candidate.length - domain.length)) / longest) * 100;
      if (bound < bestScore) continue;
      const score = ((longest - levenshtein(domain, candidate)) / longest) * 100;
      if (score >= bestScore) {
        best = candidate;
        bestScore = score;
      }
    }
    return best;
  }

  static suggest(email: string, domains: readonly string[]): MailCheckResponse {
    const lower = email.toLowerCase();
    if (!MailCheck.isValidEmail(lower)) return { isValid: false };
    const parts = MailCheck.splitEmail(lower);
    if (parts === undefined) return { isValid: false };
    const folds = (text: string) => ASCIIFolder.foldMaintaining(text) !== text;
    const special = folds(parts.address);
    const closest = MailCheck.findClosestDomain(parts.domain, domains);
    if (closest !== undefined && closest !== parts.domain) {
      const type =
        special || folds(closest) ? SuggestionType.hasSpecialCharacter : SuggestionType.notFoundDomain;
      return { isValid: true, result: { type } };
    }
    if (special || folds(parts.domain))
      return { isValid: true, result: { type: SuggestionType.hasSpecialCharacter } };
    return { isValid: true };
  }
}
