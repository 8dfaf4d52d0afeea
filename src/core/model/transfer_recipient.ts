// A proposed recipient on the transfer screens, from the device contacts or from earlier transfers.
import { defineRecord, field } from "./record";

/** What the contacts facility gives of one contact. */
export interface DeviceContact {
  readonly displayName?: string | null;
  readonly familyName?: string | null;
  readonly givenName?: string | null;
  readonly emails?: readonly { readonly value?: string | null }[] | null;
}

/** Both values are always written; empty text rather than null. Written only. */
export class TransferRecipient extends defineRecord("TransferRecipient", {
  /** The name shown for the recipient. */
  label: field.text().orDefault(""),
  email: field.text().orDefault(""),
}) {
  /** One recipient per e-mail address of each contact, in the contact's order; contacts without one give none. */
  static fromContacts(contacts: readonly DeviceContact[]): TransferRecipient[] {
    return contacts.flatMap((contact) => {
      const label = contact.displayName ?? contact.familyName ?? contact.givenName ?? "";
      return (contact.emails ?? []).map(
        (email) => new TransferRecipient({ label, email: email.value ?? "" }),
      );
    });
  }

  /** A recipient known only by the address of an earlier transfer. */
  static fromEmail(email: string): TransferRecipient {
    return new TransferRecipient({ label: "", email });
  }
}
