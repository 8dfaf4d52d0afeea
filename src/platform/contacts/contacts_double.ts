// A scriptable stand-in for the device contacts in tests: the contacts it answers and how often it was asked.
import type { DeviceContacts, PickedContact } from "./browser_contacts";

export class DeviceContactsDouble implements DeviceContacts {
  calls = 0;
  /** Answered in place of contacts when set. */
  failure: Error | undefined;

  constructor(public contacts: PickedContact[] = []) {}

  getContacts(): Promise<PickedContact[]> {
    this.calls++;
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve([...this.contacts]);
  }
}

/** `count` contacts named "Contact 000" … with one address each, "contact000@example.com" …. */
export function numberedContacts(count: number, prefix = "contact"): PickedContact[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index).padStart(3, "0");
    return { displayName: `Contact ${number}`, emails: [{ value: `${prefix}${number}@example.com` }] };
  });
}
