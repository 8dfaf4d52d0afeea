// Large seeded wallets (thousands of tickets) for tests and benchmarks, deterministic for a given seed.
import { type KeyCache, sealValue } from "./barcode_blob";
import type { JsonObject, SeedTransfer, SeedUser, Wallet } from "./types";
import { ticketPreview } from "./wallet_ops";

/**
 * Builds a wallet for one user from a few size options, with tickets nested in events and events
 * in groups. A single seeded number generator drives the ticket states, holders, barcode digits
 * and the bytes used for sealing, so equal options give equal output. The main loop also records
 * where each ticket sits, and the transfer history is then made from those places. A separate
 * helper swaps profiles on a finished wallet.
 */
export interface GenerateWalletOptions {
  /**
   * A fraction is rounded down and a negative number counts as zero, which gives a wallet without
   * groups.
   */
  tickets: number;
  ticketsPerEvent?: number;
  eventsPerGroup?: number;
  /** Share of the events that are over at the reference time (0 to 1). */
  pastShare?: number;
  /** Confirmed transfers in the user's history. */
  historyTransfers?: number;
  email?: string;
  referenceTime?: string;
  /** Seed of the pseudo-random choices. */
  seed?: number;
  /** scrypt cost of the sealed barcodes; small by default so that decoding thousands stays cheap. */
  sealCost?: number;
  /** The app id the ticket previews carry. */
  mobileAppId?: string;
  /** When given, PINs are four digits sealed with this key (the encrypted-PIN form); else six plain digits. */
  pinKey?: string;
}

const DAY = 86_400_000;
const VENUES = [
  { site: "City Stadium", city: "Manchester", countryCode: "GB", zip: "M11 3FF", line1: "1 Stadium Way" },
  { site: "Halle Tony Garnier", city: "Lyon", countryCode: "FR", zip: "69007", line1: "20 Place Mérieux" },
  { site: "Westfalenhalle", city: "Dortmund", countryCode: "DE", zip: "44139", line1: "Rheinlanddamm 200" },
];

/** mulberry32: small, fast and good enough to vary test data. */
function random(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, so seeds that differ only in their
  // fraction give the same sequence.
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 2^32, which keeps the state an unsigned 32-bit integer.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so scaling by 256 and
    // rounding down stays within a byte.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pads but never cuts: 7 at width 3 gives "007", while 1234 stays "1234".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

export function generateWallet(options: GenerateWalletOptions): Wallet {
  const total = Math.max(0, Math.floor(options.tickets));
  const perEvent = Math.max(1, options.ticketsPerEvent ?? 20);
  const perGroup = Math.max(1, options.eventsPerGroup ?? 10);
  const email = options.email ?? "bench@example.com";
  const referenceTime = options.referenceTime ?? "2026-06-01T12:00:00Z";
  const reference = Date.parse(referenceTime);
  // Every draw advances the same sequence, so adding, removing or reordering a call to next
  // changes the values drawn after it.
  const next = random(options.seed ?? 1);
  const cache: KeyCache = new Map();
  const seal = (value: string, password: string, salt: string): string =>
    sealValue(value, password, salt, {
      cost: options.sealCost ?? 16,
      cache,
      // Sealing draws its bytes from the seeded sequence; a system random source here would make
      // equal seeds give different barcodes.
      randomBytes: (length) => Uint8Array.from({ length }, () => Math.floor(next() * 256)),
    });
  // Eight PINs are reused across the tickets. They run from 1000 to 8819, or from 100000 to
  // 879219, so each fits its width without padding.
  const pins = Array.from({ length: 8 }, (_, i) =>
    options.pinKey ? pad(1000 + i * 1117, 4) : pad(100_000 + i * 111_317, 6),
  );

  // Rounding up gives the remainder its own event: 50 tickets at 20 per event make 3 events, the
  // last with 10 tickets.
  const eventCount = Math.ceil(total / perEvent);
  // With 3 events and the default share, 0.6 rounds to 1 past event.
  const pastEvents = Math.round(eventCount * (options.pastShare ?? 0.2));
  const groups: JsonObject[] = [];
  const places: { group: JsonObject; event: JsonObject; ticket: JsonObject }[] = [];
  let made = 0;
  for (let e = 0; e < eventCount; e++) {
    const groupIndex = Math.floor(e / perGroup);
    // Event indexes only grow, so a group is created at its first event and found again for the
    // following ones.
    let group = groups[groupIndex];
    if (!group) {
      group = {
        id: `g-gen-${pad(groupIndex, 3)}`,
        externalId: `GEN-G${pad(groupIndex, 3)}`,
        name: `Generated season ${groupIndex + 1}`,
        numberOfTickets: 0,
        events: [],
      };
      groups.push(group);
    }
    const venue = VENUES[e % VENUES.length]!;
    // Past events lie three days apart and upcoming ones two. With 1 past event, event 0 starts 3
    // days before the reference, event 1 a day after and event 2 three days after, each shifted
    // 6.5 hours later. Even the latest past event has therefore expired by the reference time.
    const start =
      reference + (e < pastEvents ? -(pastEvents - e) * 3 : (e - pastEvents) * 2 + 1) * DAY + 6.5 * 3_600_000;
    const event: JsonObject = {
      id: `e-gen-${pad(e, 5)}`,
      externalId: `GEN-E${pad(e, 5)}`,
      groupId: group.id as string,
      name: `Generated event ${e + 1}`,
      address: { ...venue },
      startTime: new Date(start).toISOString(),
      expirationDate: new Date(start + 5 * 3_600_000).toISOString(),
      metadata: [
        { key: "EVENT_NUMBER", value: String(e + 1) },
        { key: "BARCODE_SIZE", value: String(20 + (e % 13)) },
      ],
      tickets: [],
    };
    (group.events as JsonObject[]).push(event);
    // One salt per group keeps the key derivations few; the barcodes still differ per ticket.
    const salt = `gen-salt-${pad(groupIndex, 3)}`;
    // The seat counter restarts with each event while made runs through the whole wallet, which
    // keeps ticket ids unique and stops the last event at the total.
    for (let t = 0; t < perEvent && made < total; t++, made++) {
      const id = `t-gen-${pad(made, 6)}`;
      const pin = pins[made % pins.length]!;
      const roll = next();
      // The thresholds are cumulative: about 2% pending, 2% onsale, 1% invalid and the rest
      // normal. A roll of 0.03 gives "onsale".
      const state = roll < 0.02 ? "pending" : roll < 0.04 ? "onsale" : roll < 0.05 ? "invalid" : "normal";
      // One draw decides both the hold flag and the holder, so the two agree.
      const held = next() < 0.3;
      const ticket: JsonObject = {
        activationParams: { id: `ap-gen-${pad(e, 5)}`, instanceId: `api-${id}`, method: "online" },
        purchase: {
          price: { amount: 20 + (made % 7) * 5, currency: venue.countryCode === "GB" ? "GBP" : "EUR" },
          date: new Date(reference - 30 * DAY).toISOString(),
          priceCategory: made % 5 === 0 ? "Junior" : "Adult",
          taxationNumber: "GEN-VAT-0001",
        },
        details: {
          main: [
            { key: "Block", value: String(100 + (t % 40)) },
            { key: "Row", value: String.fromCharCode(65 + (t % 20)) },
            { key: "Seat", value: String(1 + t) },
          ],
          hidden: [{ key: "ticketDetailMainNotInBoxes", value: "0" }],
        },
        security: {
          encryptedBarcode: seal(`GEN${pad(made, 8)}-${pad(Math.floor(next() * 1e6), 6)}`, pin, salt),
          pin: options.pinKey ? seal(pin, options.pinKey, salt) : pin,
          salt,
        },
        holder: held ? { identity: { firstName: "Gen", lastName: `Holder ${made}`, gender: "u" } } : null,
        id,
        externalId: `GEN-${pad(made, 8)}`,
        eventId: event.id as string,
        groupId: group.id as string,
        hold: held,
        state,
        transferRules: { allowTransfer: state === "normal", groupId: group.id as string },
        sortingKey: `${pad(e, 5)}-${pad(t, 4)}`,
      };
      (event.tickets as JsonObject[]).push(ticket);
      // Keeps references to the same objects that are in the wallet, not copies.
      places.push({ group, event, ticket });
    }
    group.numberOfTickets = (group.numberOfTickets as number) + (event.tickets as JsonObject[]).length;
  }

  const transfers: SeedTransfer[] = [];
  // An empty wallet skips the loop; otherwise the modulo by zero below would find no place.
  for (let i = 0; i < (options.historyTransfers ?? 0) && places.length > 0; i++) {
    const place = places[i % places.length]!;
    // History longer than the wallet starts over at the first ticket, and the running number keeps
    // the ids distinct. The id follows the spread preview so that it replaces the preview's own.
    transfers.push({
      transfer: {
        from: email,
        to: `friend${i % 17}@example.com`,
        ticketId: `${place.ticket.id as string}-sent-${i}`,
        ticket: {
          ...ticketPreview(place, options.mobileAppId ?? "io.example.wallet"),
          id: `${place.ticket.id as string}-sent-${i}`,
        },
        date: new Date(reference - (i + 1) * 3_600_000).toISOString(),
        status: "confirmed",
        nextAction: "none",
      },
    });
  }

  return {
    referenceTime,
    users: [
      {
        email,
        profile: { firstName: "Bench", lastName: "User", gender: "u", email },
        preference: { allowPromoEmail: false, allowPromoThirdPartyEmail: false, allowTracking: false },
        personalConfig: { appLanguage: "en" },
        wallet: { groups },
      },
    ],
    transfers,
  };
}

/**
 * The wallet with each user given `person`'s profile and settings under the user's own e-mail: with a
 * complete profile and the terms accepted, a sign-in goes straight to the wallet.
 */
export function withProfilesOf(wallet: Wallet, person: Pick<SeedUser, "profile" | "personalConfig">): Wallet {
  // Only the wallet and user objects are copied; groups and transfers stay shared with the input,
  // and every user gets the same personalConfig object. The e-mail comes after the spread so that
  // the person's address can't replace the user's.
  return {
    ...wallet,
    users: wallet.users.map((user) => ({
      ...user,
      profile: { ...person.profile, email: user.email },
      personalConfig: person.personalConfig,
    })),
  };
}
