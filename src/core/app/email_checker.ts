// The e-mail typo checker the core calls; the mail-check package installs itself here at start.

/** "hasSpecialCharacter": characters outside ASCII; "notFoundDomain": close to a known domain. */
export type EmailCheckKind = "hasSpecialCharacter" | "notFoundDomain";

export interface EmailCheckResponse {
  isValid: boolean;
  result?: { type: EmailCheckKind };
}

export interface EmailChecker {
  /** Calls the handler once, before returning. */
  run(email: string, handler: (response: EmailCheckResponse) => void, extraDomains: readonly string[]): void;
}

let checker: EmailChecker | undefined;

/** Installs the checker (none: addresses are never flagged); returns the previous one. */
export function setEmailChecker(next: EmailChecker | undefined): EmailChecker | undefined {
  const previous = checker;
  checker = next;
  return previous;
}

export function currentEmailChecker(): EmailChecker | undefined {
  return checker;
}
