// JSON fixtures of tickets, events, groups and the nested ticket-list answer, shaped like backend data.

type JsonObject = Record<string, unknown>;

/**
 * Overrides are spread last and replace whole top-level keys. Passing `address: { city: "Bonn" }`
 * therefore drops the zip and the street line instead of merging with them. Each call builds new
 * objects, so a test may change its result.
 */
export function profileJson(overrides: JsonObject = {}): JsonObject {
  // Missing values are written as explicit nulls, not left out, so reading this fixture exercises
  // null handling. The birth date is a day without a time.
  return {
    firstName: "Lena",
    lastName: "Marquardt",
    gender: "f",
    face: null,
    dateOfBirth: "1990-07-14",
    nationality: "DE",
    passportNumber: null,
    idCardNumber: "L01X00T47",
    email: "lena.marquardt@example.org",
    phoneNumber: "+4915112345678",
    address: {
      line1: "Hauptstrasse 5",
      line2: null,
      line3: null,
      city: "Köln",
      zip: "50667",
      countryCode: "DE",
    },
    birthCity: "Bonn",
    birthCountry: "DE",
    residenceCountry: "DE",
    preferenceLanguage: "de",
    extraInfo1: null,
    extraInfo2: null,
    extraInfo3: null,
    extraInfo4: null,
    isLocked: false,
    ...overrides,
  };
}

/** One ticket of `event` as the ticket lists carry it (no "type" key). */
export function ticketJson(index = 0, overrides: JsonObject = {}): JsonObject {
  // The offset keeps the number at six digits for indexes up to 899999: index 7 gives
  // `org@TCK-100007`.
  const id = `org@TCK-${String(100000 + index)}`;
  // The index decides the varying parts. Index 40 gives row 11 (40 % 30 + 1), seat 1 (40 % 40 +
  // 1), event-0 and a holder, but no initial spectator because 40 % 3 is 1. Index 2 has both
  // people. The sorting key is padded to five digits, so text order matches number order up to
  // 99999. Overriding `groupId` does not change the one inside `transferRules`.
  return {
    ticketActivationDetails: {
      deviceModel: "Pixel 8",
      activationMethod: "online",
      beaconName: null,
      identifier: "session-4f1c",
      systemDateTime: "2024-05-01T18:02:11.532Z",
      mobileDateTime: "2024-05-01T20:02:10.000",
    },
    activationParams: {
      id: `act-${index}`,
      time: "2024-05-01T16:00:00.000Z",
      instanceId: "beacon-instance-7",
      method: "beacon",
    },
    image: "https://cdn.example.org/tickets/season-2024/front.png",
    purchase: {
      price: { amount: 45.5, currency: "EUR" },
      date: "2024-03-12T09:15:42.120Z",
      priceCategory: "Category 2",
      taxationNumber: "DE-2024-77812",
    },
    details: {
      main: [
        { key: "Block", value: "S4" },
        { key: "Row", value: String(1 + (index % 30)) },
        { key: "Seat", value: String(1 + (index % 40)) },
        { key: "Entrance", value: "Gate 3" },
      ],
      extra: [
        { key: "Order", value: `ORD-${index}` },
        { key: "Category", value: "Category 2" },
      ],
      hidden: [
        { key: "ticketDetailMainNotInBoxes", value: "1" },
        { key: "zvl_tr.main.0.key.de", value: "Block" },
        { key: "zvl_tr.main.1.key.de", value: "Reihe" },
        { key: "zvl_tr.main.2.key.de", value: "Platz" },
        { key: "show_price", value: "true" },
      ],
    },
    security: {
      encryptedBarcode: "U2FsdGVkX1+Zq3m0c8Yp0y1lM4x8v2QJ3aWb9t6K0s1e7Yh2Gd5Rr8Nn4Ff6Jj0Qq",
      pin: "381924",
      salt: "c2FsdHlzYWx0MTIz",
    },
    // About half of the tickets are assigned to a holder.
    holder:
      index % 2 === 0
        ? { identity: profileJson(), extraInfo1: null, extraInfo2: null, reason: "family" }
        : null,
    transfer: { fromEmail: null },
    id,
    externalId: `EXT-${index}`,
    eventId: `event-${Math.floor(index / 50)}`,
    groupId: "group-season-2024",
    organizerDomainName: "fc-example",
    hold: false,
    state: "normal",
    controlledDate: null,
    transferRules: {
      allowReturnToOrganizer: true,
      allowReturnToOrganizerForInitialSpectator: false,
      allowResell: true,
      allowResellAfterActivation: false,
      allowTransferAfterControl: false,
      allowTransferAfterActivation: false,
      allowTransferAfterActivationByBT: true,
      allowTransfer: true,
      allowTransferMainApplicant: true,
      maxNumberOfTransferPerTicketInGroupId: 3,
      maxResellPriceIncrease: 0.2,
      keepOneInGroupId: false,
      keepOneAtInjectInGroupId: false,
      assignTransferLimit: -1,
      transferLevel: 2,
      groupId: "group-season-2024",
    },
    resaleToTicketShopRules: { canResaleToTicketShop: true },
    design: {
      id: "design-1",
      backgroundColor: "#1A2B3C",
      secureColor: "#FFCC00",
      secureImage: "https://cdn.example.org/tickets/secure.png",
      ticketFullSizeImage: null,
    },
    // Tickets bought by another member of the order carry their first owner.
    initialSpectator:
      index % 3 === 2 ? profileJson({ firstName: "Jonas", email: "jonas@example.org" }) : null,
    mainApplicant: true,
    sortingKey: `2024-05-01-${String(index).padStart(5, "0")}`,
    hasTicketActivatedUsingBT: false,
    secondaryTicketActivationDetails: null,
    enableExternalWallets: true,
    ...overrides,
  };
}

/**
 * By default, tickets 0 to 49 of `ticketJson` name event 0, tickets 50 to 99 event 1, and so on.
 * The default group id is the one tickets use, not an id that `groupJson` produces, so a nested
 * answer must override it.
 */
export function eventJson(index = 0, overrides: JsonObject = {}): JsonObject {
  // The times mix offsets. The start at 18:30+02:00 is 16:30 UTC, so the expiration at 02:00 UTC
  // on the next day comes nine and a half hours later, and the ribbon appears two and a half hours
  // before the start.
  return {
    id: `event-${index}`,
    externalId: `EV-${index}`,
    groupId: "group-season-2024",
    name: `FC Example vs Rivals ${index}`,
    address: {
      site: "Example Arena",
      line1: "Stadionweg 1",
      line2: null,
      line3: null,
      city: "Köln",
      countryCode: "DE",
      region: "NRW",
      zip: "50933",
      longitude: 6.875,
      latitude: 50.933,
    },
    website: "https://fc-example.org",
    startTime: "2024-05-01T18:30:00+02:00",
    expirationDate: "2024-05-02T02:00:00.000Z",
    bluetoothPreparationRibbonDisplayTime: "2024-05-01T16:00:00+02:00",
    bluetoothPreparationRibbonEndTime: null,
    questionnaire: null,
    questionnaires: null,
    metadata: [
      { key: "BARCODE_SIZE", value: "28" },
      { key: "RESALE_TICKETSHOP_URL", value: "https://shop.example.org" },
    ],
    ticketOwnerTransferAlertsKeys: ["transfer_alert_1"],
    eventSettings: {
      assignmentExtraFields: ["extraInfo1"],
      designActivationLabel: "Block",
      activationScreenImage: null,
      activationScreenColor: "#00AA00",
      requireWalletOwnerExtraInfo: false,
    },
    ...overrides,
  };
}

/**
 * `numberOfTickets` is a fixed 4 whatever a caller nests below the group; override it where the
 * count has to agree.
 */
export function groupJson(index = 0, overrides: JsonObject = {}): JsonObject {
  return {
    id: `group-${index}`,
    externalId: `GR-${index}`,
    name: `Season ${2024 + index}`,
    image: "https://cdn.example.org/groups/season.png",
    numberOfTickets: 4,
    ...overrides,
  };
}

/** The nested answer of the ticket endpoints: groups holding events holding tickets. */
export function ticketListAnswer(
  groups: number,
  eventsPerGroup: number,
  ticketsPerEvent: number,
): JsonObject {
  // Both counters live outside the nested callbacks, so numbering continues across groups.
  // Counting inside each event would repeat ticket ids. They are local to the call, so each answer
  // starts again at 0.
  let eventIndex = 0;
  let ticketIndex = 0;
  // For 2 groups, 3 events per group and 4 tickets per event there are 6 events and 24 tickets,
  // and group-1 holds event-3 to event-5 with tickets 12 to 23. A count of 0 gives an empty list
  // at that level.
  return {
    groups: Array.from({ length: groups }, (_, g) => ({
      ...groupJson(g),
      events: Array.from({ length: eventsPerGroup }, () => {
        // The number is taken once, before the tickets are built, so the event and its tickets
        // share it.
        const e = eventIndex++;
        // The overrides make the ids follow the nesting. Without them ticket 12 of the example
        // above would name event-0, from 12 / 50 rounded down, although it sits in event-3.
        return {
          ...eventJson(e, { groupId: `group-${g}` }),
          tickets: Array.from({ length: ticketsPerEvent }, () =>
            ticketJson(ticketIndex++, { eventId: `event-${e}`, groupId: `group-${g}` }),
          ),
        };
      }),
    })),
  };
}
