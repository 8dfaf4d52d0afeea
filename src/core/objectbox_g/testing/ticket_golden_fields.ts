// The field values of the stored-ticket read fixtures, slot by slot, as the test encoder is given them.
import type { EncodedField } from "./table_encoder";

const id = (slot: number, value: number): EncodedField => ({ slot, value: { long: BigInt(value) } });
const text = (slot: number, value: string): EncodedField => ({ slot, value: { text: value } });
const bool = (slot: number, value: number): EncodedField => ({ slot, value: { bool: value } });

/** Every slot of the ticket filled; target ids 11 to 21, object id 4242. */
export const FULL_TICKET: readonly EncodedField[] = [
  id(0, 11),
  text(1, "img.png"),
  id(2, 12),
  id(3, 4242),
  text(4, "T-100"),
  text(5, "EXT-1"),
  text(6, "EV-1"),
  text(7, "G-1"),
  text(8, "org.example"),
  bool(9, 1),
  text(10, "VALID"),
  text(11, "2026-05-01T20:00:00Z"),
  id(12, 13),
  id(13, 14),
  id(14, 15),
  id(15, 16),
  bool(16, 0),
  text(17, "A-01"),
  bool(18, 1),
  id(19, 17),
  id(20, 18),
  id(21, 19),
  text(22, "ENC"),
  id(23, 20),
  id(24, 21),
  bool(25, 1),
];

/** Only the slots a ticket always has, every relation without target. */
export const MINIMAL_TICKET: readonly EncodedField[] = FULL_TICKET.filter(
  (field) => ![1, 8, 9, 11, 16, 17, 18, 22, 25].includes(field.slot),
).map((field) =>
  "long" in field.value && field.slot !== 3 ? { slot: field.slot, value: { long: 0n } } : field,
);

/** The minimal ticket without its id slot. */
export const TICKET_WITHOUT_ID: readonly EncodedField[] = MINIMAL_TICKET.filter((field) => field.slot !== 3);

/** An older layout that ended after the state (slots 0–10). */
export const SHORT_TICKET: readonly EncodedField[] = FULL_TICKET.filter((field) => field.slot <= 10);
