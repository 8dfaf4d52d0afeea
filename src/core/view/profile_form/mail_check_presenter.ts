// The seam through which the profile form shows the e-mail suggestion sheet that the mail-check package draws.

/** Completes when the sheet closes; `onContinue` runs when the user keeps the address as typed. */
export type MailCheckPresenter = (email: string, onContinue: (close: () => void) => void) => Promise<unknown>;

let presenter: MailCheckPresenter | undefined;

/** Installed by the mail-check package at start; without one the form goes on at once. */
export function setMailCheckPresenter(next: MailCheckPresenter | undefined): MailCheckPresenter | undefined {
  const previous = presenter;
  presenter = next;
  return previous;
}

export function mailCheckPresenter(): MailCheckPresenter | undefined {
  return presenter;
}
