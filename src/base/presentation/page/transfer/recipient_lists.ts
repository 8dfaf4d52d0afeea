// The recipient picker's lists: the last five recipients and the device contacts, filtered by the typed text.
import { type DeviceContact, TransferRecipient } from "../../../../core/model/transfer_recipient";
import { RecipientStorage } from "../../../storage/recipient_storage";

/** Contact rows shown at first and added by each load at the list's end. */
export const CONTACT_PAGE_SIZE = 50;
/** Rebuilds while typing wait this long unless the input's validity changes. */
export const RECIPIENT_DEBOUNCE_MS = 500;

/** The first five stored addresses whose lower-cased text contains the lower-cased input. */
export function previousRecipients(
  input: string,
  stored: readonly string[] = RecipientStorage.instance.getOnly5TransferredRecipients(),
): TransferRecipient[] {
  const wanted = input.toLowerCase();
  return stored
    .filter((email) => email.toLowerCase().includes(wanted))
    .map((email) => TransferRecipient.fromEmail(email));
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One entry per e-mail of each contact, kept when "(label, email)" contains the input, sorted by label. */
export function contactRecipients(contacts: readonly DeviceContact[], input: string): TransferRecipient[] {
  const wanted = input.toLowerCase();
  return RecipientStorage.instance
    .convertToTransferRecipientList(contacts)
    .filter((recipient) => `(${recipient.label}, ${recipient.email})`.toLowerCase().includes(wanted))
    .sort((a, b) => compareCodeUnits(a.label, b.label));
}

/** How many rows the next load shows; the same count once all are shown. */
export function nextShownCount(shown: number, total: number): number {
  return Math.min(total, shown + CONTACT_PAGE_SIZE);
}
