// Small version-4 fixtures: an event as the database bindings build it and a ticket-list entry.
import type { EventV4Init } from "../v4";

/**
 * Values are unknown, so a test can put null or a value of the wrong type under a key without a
 * cast.
 */
type JsonObject = Record<string, unknown>;

/** The constructor values of an event, its held records as the compact texts the database keeps. */
export function eventV4Init(overrides: Partial<EventV4Init> = {}): EventV4Init {
  // Overrides are spread last and merged only at the top level. The db fields are finished JSON
  // texts, so an override of dbTicketRules replaces the activation, transfer and design rules and
  // the design assets together; changing one rule means passing the whole text. The ids EV4-1,
  // A-1, R-1 and D-1 are the ones ticketV4Json refers to, so change them in both places or the
  // ticket no longer points at this event and its rules.
  return {
    eventId: "EV4-1",
    name: "FC Example vs Rivals",
    number: "17",
    timeZone: 2,
    eventStartTimeUTC: "2024-05-01T16:30:00Z",
    eventExpirationTimeUTC: "2024-05-02T00:00:00Z",
    venueId: "V-1",
    eventGroupId: "G-1",
    transferAlertsKeys: ["transfer_alert_1"],
    dbEventSpecificDataCollection: JSON.stringify({
      walletOwnerOnly: true,
      assignmentExtraFields: ["extraInfo1"],
    }),
    dbActivationScreen: JSON.stringify({
      ticketKeyToDisplay: "Block",
      urlImage: "screen.png",
      footerColor: "#00AA00",
    }),
    dbBluetoothPreparationRibbon: JSON.stringify({ displayStartTimeUTC: "2024-05-01T14:00:00Z" }),
    dbHalvikSettings: JSON.stringify({
      resale: { resaleEnabled: true, resaleCancelUrl: "https://shop.example.org/cancel" },
    }),
    dbTicketRules: JSON.stringify({
      activationRules: [
        { activationRuleId: "A-1", activationMethod: "offline", activationTimeUTC: "2024-05-01T15:00:00Z" },
      ],
      transferRules: [
        {
          transferRuleId: "R-1",
          allowTransfer: true,
          maxNumberOfTransferPerTicketInGroupId: -1,
          assignTransferLimit: 1,
        },
      ],
      designRules: [
        {
          designId: "D-1",
          ticketImage: "front.png",
          ticketLayoutName: "CURIOSITY",
          ticketFullSizeImage: "full.png",
        },
      ],
      designAssets: { barcodeSize: 20 },
    }),
    ...overrides,
  };
}

/** A ticket as a stored ticket list holds it, "type" included. */
export function ticketV4Json(overrides: JsonObject = {}): JsonObject {
  // Each call builds new nested objects, so a test may alter one result without touching another.
  // The merge is shallow: overriding ticketHolder with { firstName: "Ana" } leaves a holder
  // without lastName, email and the other keys. An override of null stays in the JSON as null,
  // while undefined keeps the key on the object but JSON.stringify drops it. "type" stands before
  // the spread, so a test can replace the tag too.
  return {
    ticketId: "T4-1",
    ticketExternalId: "org@ 123",
    ticketNumber: "0001",
    ticketLegacyStatus: "VALID",
    ticketStatus: null,
    ticketLastUpdateUTC: "2024-04-01T10:00:00Z",
    eventId: "EV4-1",
    activationRulesId: "A-1",
    transferRulesId: "R-1",
    designRulesId: "D-1",
    state: "pending",
    mainApplicant: true,
    ticketActivationDetails: [
      {
        deviceModel: "Pixel 8",
        activationMethod: "online",
        beaconName: null,
        identifier: "s-1",
        systemDateTime: "2024-05-01T18:02:11Z",
        mobileDateTime: null,
      },
    ],
    transferLevel: 1,
    transferredFrom: "ana@example.org",
    controlledDate: null,
    ticketSecurity: { salt: "c2FsdA==", encryptedBarcode: "QkFSQ09ERQ==", encryptedPincode: "UElO" },
    ticketHolder: {
      firstName: "Lena",
      lastName: "Marquardt",
      gender: "f",
      dateOfBirth: "1990-07-14",
      nationality: null,
      passportNumber: null,
      idCardNumber: null,
      email: "lena@example.org",
      phoneNumber: null,
      assignReason: null,
      address: null,
      extraInfo1: null,
      extraInfo2: null,
      extraInfo3: null,
      extraInfo4: null,
    },
    encryptedHolder: "ZW5jcnlwdGVk",
    purchaseDetails: {
      fileNumber: "F-9",
      purchaseDate: "2024-03-12T09:15:42Z",
      purchasePrice: 45.5,
      purchaseCurrency: "EUR",
      contingentExternalId: null,
      seatCategory: "Cat 2",
      tariff: "ADULT",
    },
    seatingDetails: {
      seated: true,
      numbered: true,
      physicalSeatId: null,
      salesSeatId: null,
      leftSeatId: null,
      rightSeatId: null,
      externalEntrance: null,
      level: null,
      area: null,
      gate: null,
      block: "S4",
      row: null,
      seat: "12",
    },
    ticketDetails: { main: [{ key: "Block", value: "S4", lang: "en" }], hidden: [], extra: [] },
    type: "obticket_v4",
    ...overrides,
  };
}
