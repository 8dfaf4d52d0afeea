// Signs a user in through the code pages, with the code the worker's backend sent.
import { expect, type Page } from "@playwright/test";

import type { DevServer } from "../../devserver/server";

/** The sign-in pages' texts a user reads, per app language (the phone's language at a first start). */
export const SIGN_IN_TEXTS = {
  en: { signIn: "Sign in", email: "E-mail", next: "Continue", code: "Confirmation code", confirm: "Confirm" },
  de: {
    signIn: "Anmelden",
    email: "E-Mail",
    next: "Weiter",
    code: "Bestätigungscode",
    confirm: "Bestätigen",
  },
} as const;

/** Opens the app, signs in with the e-mailed code and returns once the sign-in pages are left. */
export async function signInWithCode(
  page: Page,
  backend: DevServer,
  email: string,
  texts: (typeof SIGN_IN_TEXTS)["en" | "de"] = SIGN_IN_TEXTS.en,
): Promise<void> {
  await page.goto("/");
  await signInFromWelcome(page, backend, email, texts);
}

/** Signs in from the sign-in entry already shown, as the next user of a phone does after a sign-out. */
export async function signInFromWelcome(
  page: Page,
  backend: DevServer,
  email: string,
  texts: (typeof SIGN_IN_TEXTS)["en" | "de"] = SIGN_IN_TEXTS.en,
): Promise<void> {
  await page.getByRole("button", { name: texts.signIn }).click();
  await page.getByRole("textbox", { name: texts.email }).fill(email);
  await page.getByRole("button", { name: texts.next }).click();
  await expect(page).toHaveURL(/\/confirmation$/);
  const code = backend.control.lastSignInCode(email.trim().toLowerCase());
  if (code === undefined) throw new Error(`No sign-in code was sent to ${email}`);
  await page.getByRole("textbox", { name: texts.code }).fill(code);
  await page.getByRole("button", { name: texts.confirm }).click();
  await expect(page).not.toHaveURL(/\/(welcome|confirmation)(\/|$)/);
}
