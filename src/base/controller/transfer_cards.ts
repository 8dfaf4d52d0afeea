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
  const wanted = normalisedEmail(email);
  return TransferRecipient.fromContacts(contacts).find((entry) => normalisedEmail(entry.email) === wanted)
    ?.label;
}

function dayOf(date: DateTime): DateTime {
  // The calendar day in the zone the date is held in, as a local day.
  return DateTime.local({ year: date.year, month: date.month, day: date.day });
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
  const days = new Map<number, DayGroups>();
  for (const transfer of sorted) {
    const day = dayOf(transfer.date);
    let entry = days.get(day.millisecondsSinceEpoch);
    if (!entry) {
      entry = { day, groups: new Map() };
      days.set(day.millisecondsSinceEpoch, entry);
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
  const cards: GroupedTransferData[] = [];
  for (const { day, groups } of days.values()) {
    for (const group of groups.values()) {
      const name = findContactNameFromEmail(contacts, group.email);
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
