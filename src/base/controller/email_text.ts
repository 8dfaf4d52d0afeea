// E-mails as the controller compares them: trimmed and lower-cased.
import { InternalBase } from "../../core/app/internal_base";

export function normalisedEmail(email: string | null | undefined): string {
  return (email ?? "").trim().toLowerCase();
}

/** The signed-in user's e-mail, normalised, or none without a profile e-mail. */
export function ownEmail(): string | undefined {
  const email = InternalBase.getProfile()?.email;
  if (email === undefined || email === null) return undefined;
  return normalisedEmail(email);
}

/** Each text once, at its first place. */
export function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}
