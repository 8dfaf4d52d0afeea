// Signs a user in through the code pages, with the code the worker's backend sent.
import { expect, type Page } from "@playwright/test";

import type { DevServer } from "../../devserver/server";

/** Opens the app, signs in with the e-mailed code and returns once the sign-in pages are left. */
export async function signInWithCode(page: Page, backend: DevServer, email: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("textbox", { name: "E-mail" }).fill(email);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/confirmation$/);
  const code = backend.control.lastSignInCode(email.trim().toLowerCase());
  if (code === undefined) throw new Error(`No sign-in code was sent to ${email}`);
  await page.getByRole("textbox", { name: "Confirmation code" }).fill(code);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page).not.toHaveURL(/\/(welcome|confirmation)(\/|$)/);
}
