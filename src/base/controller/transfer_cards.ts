// The transfer lists prepared for display: cards per day and counterpart, named from the device contacts.
import type { ITransfer } from "../../core/model/abstract";
import { TransferDirection } from "../../core/model/enums/transfer_enums";
import { type DeviceContact, TransferRecipient } from "../../core/model/transfer_recipient";
import { DateTime } from "../../core/util/date_time";
import { Permission, PermissionStatus } from "../../core/util/device_info";
import { GroupedTransferData } from "../model/grouped_transfer_data";
import { ControllerServices } from "./controller_services";
import { normalisedEmail, ownEmail } from "./email_text";

/** The name of the first contact e-mail equal to the given one, both trimmed and lower-cased. */
export function findContactNameFromEmail(
  contacts: readonly DeviceContact[],
  email: string,
): string | undefined {
  return contactNames(contacts).get(normalisedEmail(email));
}

/** Each normalised contact e-mail with the name of its first contact, for many lookups in one list. */
function contactNames(contacts: readonly DeviceContact[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const entry of TransferRecipient.fromContacts(contacts)) {
    const email = normalisedEmail(entry.email);
    if (!names.has(email)) names.set(email, entry.label);
  }
  return names;
}

/**
 * The calendar day in the zone the date is held in, as a number that orders and tells days apart,
 * from one reading of the date.
 */
function dayKeyOf(date: DateTime): { key: number; year: number; month: number; day: number } {
  const at = date.toDate();
  const [year, month, day] = date.isUtc
    ? [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()]
    : [at.getFullYear(), at.getMonth() + 1, at.getDate()];
  return { key: (year * 100 + month) * 100 + day, year, month, day };
}

interface DayGroups {
  readonly day: DateTime;
  /** By normalised counterpart e-mail, in the order of their first transfer. */
  readonly groups: Map<string, { email: string; transfers: ITransfer[] }>;
}

export function mapListTransfersToListTransferCardData(
  direction: TransferDirection,
  isPending: boolean,
  contacts: readonly DeviceContact[],
  transfers: readonly ITransfer[],
): GroupedTransferData[] {
  const sorted = [...transfers].sort((a, b) => b.date.compareTo(a.date));
  // A list of a thousand transfers has a few hundred days: each local day is built once.
  const days = new Map<number, DayGroups>();
  for (const transfer of sorted) {
    const { key: dayKey, year, month, day } = dayKeyOf(transfer.date);
    let entry = days.get(dayKey);
    if (!entry) {
      entry = { day: DateTime.local({ year, month, day }), groups: new Map() };
      days.set(dayKey, entry);
    }
    const email = direction === TransferDirection.received ? transfer.from : transfer.to;
    const key = normalisedEmail(email);
    let group = entry.groups.get(key);
    if (!group) {
      group = { email, transfers: [] };
      entry.groups.set(key, group);
    }
    group.transfers.push(transfer);
  }
  const names = contactNames(contacts);
  const cards: GroupedTransferData[] = [];
  for (const { day, groups } of days.values()) {
    for (const group of groups.values()) {
      const name = names.get(normalisedEmail(group.email));
      cards.push(new GroupedTransferData(direction, group.transfers, group.email, isPending, name, day));
    }
  }
  return cards;
}

/** The contacts with an e-mail other than the user's own; none without the contacts permission. */
export async function getDeviceContact(): Promise<DeviceContact[]> {
  if ((await Permission.requestContact()) !== PermissionStatus.granted) return [];
  // Without a profile e-mail the own address is the empty text, so blank e-mail items are not offered.
  const own = ownEmail() ?? "";
  const contacts = await ControllerServices.current.deviceContacts.getContacts();
  const offered: DeviceContact[] = [];
  for (const contact of contacts) {
    const emails = (contact.emails ?? []).filter((item) => normalisedEmail(item.value) !== own);
    if (emails.length > 0) offered.push({ ...contact, emails });
  }
  return offered;
}
