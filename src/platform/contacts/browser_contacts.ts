// The device contacts in a browser: only through its contact picker, with the picks kept for the page's life.

/** One picked contact, in the shape the wallet reads contacts. */
export interface PickedContact {
  readonly displayName?: string | null;
  readonly emails?: readonly { readonly value?: string | null }[] | null;
}

export interface DeviceContacts {
  getContacts(): Promise<PickedContact[]>;
}

interface ContactPickerResult {
  readonly name?: readonly string[];
  readonly email?: readonly string[];
}

/** The browser's contact picker, where it exists. */
interface ContactPicker {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<ContactPickerResult[]>;
}

interface PickerNavigator {
  readonly contacts?: ContactPicker;
  readonly userActivation?: { readonly isActive: boolean };
}

function toContact(picked: ContactPickerResult): PickedContact {
  return {
    displayName: picked.name?.[0] ?? null,
    emails: (picked.email ?? []).map((value) => ({ value })),
  };
}

/**
 * The picker opens only inside the tap that asked for it (the one that opened the recipient sheet);
 * later asks, and asks without a tap, get what was picked. A cancelled or refused pick gives nothing.
 */
export function browserContacts(nav: PickerNavigator, log: (line: string) => void): DeviceContacts {
  let kept: PickedContact[] | undefined;
  return {
    async getContacts() {
      if (kept !== undefined) return kept;
      const picker = nav.contacts;
      if (picker === undefined) return [];
      if (nav.userActivation !== undefined && !nav.userActivation.isActive) return [];
      try {
        const picked = await picker.select(["name", "email"], { multiple: true });
        kept = picked.map(toContact);
        return kept;
      } catch (error) {
        log(
          `DeviceContacts => select: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
        );
        return [];
      }
    },
  };
}
