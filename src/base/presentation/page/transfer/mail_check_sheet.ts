// The e-mail typo sheet as the recipient picker opens it; the app joins the sign-in package's sheet here.

/** Completes when the sheet closes; `onContinue` goes on with the address as typed and closes the sheet. */
export type MailCheckSheet = (email: string, onContinue: (close: () => void) => void) => Promise<unknown>;

/** Until the app joins the sheet, a suspected typo can't be confirmed and the user goes on editing. */
let current: MailCheckSheet = () => Promise.resolve(undefined);

export const TransferMailCheck = {
  show: (email: string, onContinue: (close: () => void) => void): Promise<unknown> =>
    current(email, onContinue),
  /** Answers a function that restores the previous sheet. */
  install(next: MailCheckSheet): () => void {
    const previous = current;
    current = next;
    return () => {
      current = previous;
    };
  },
};
