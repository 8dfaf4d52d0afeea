// fast-check generators of the version-4 records, built with the constructors the database bindings use.
import fc from "fast-check";

import { DateTime } from "../../util/date_time";
import { stringFromDate } from "../enums/date_text";
import { ToManyRelation, ToOneRelation } from "../object_box/relations";
import {
  ActivationRuleV4,
  ActivationScreenV4,
  AddressV4,
  BluetoothPreparationRibbonV4,
  DesignAssetV4,
  DesignRuleV4,
  EventSpecificDataCollectionV4,
  HalvikResaleSettingV4,
  HalvikSettingV4,
  HalvikUpgradeSettingV4,
  ProhibitedItemV4,
  PurchaseDetailV4,
  SeatingDetailV4,
  SeatMapV4,
  SponsorV4,
  TicketActivationDetailV4,
  TicketDetailExtraV4,
  TicketDetailHiddenV4,
  TicketDetailMainV4,
  TicketDetailV4,
  TicketHolderV4,
  TicketRuleV4,
  TicketSecurityV4,
  TicketV4,
  TransferRuleV4,
} from "../v4";
import { boolArb, dateTimeArb, intArb, opt, realArb, textArb, textListArb } from "./value_arbitraries";

/** An ISO 8601 text, or any text: the records keep both as received. */
const dateTextArb = fc.oneof(
  dateTimeArb.map((value) => value.toIso8601String()),
  textArb,
);
/**
 * The day is read with local getters and rebuilt with `DateTime.local`, so the time zone does not
 * shift it. The result is the text of a day, never free text as in `dateTextArb`.
 */
const dayTextArb = fc
  .date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
  .map((d) =>
    stringFromDate(DateTime.local({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })),
  );
/**
 * These are raw texts, not enum members. Case and padding vary, as in " beacon " with a space at
 * each end, and `textArb` adds words outside the list, so a test must not assume a known method.
 */
const methodTextArb = fc.oneof(
  fc.constantFrom("online", "OFFLINE", " beacon ", "manual", "deactivate"),
  textArb,
);
/**
 * One generator can be shared by many fields, since each field still draws its own value.
 */
const optText = opt(textArb);

/**
 * A set of field generators, not a generator itself; `fc.record` in `lines` turns it into one.
 * Only the language may be missing.
 */
const line = { key: textArb, value: textArb, lang: opt(fc.constantFrom("en", "de", "fr")) };
/**
 * Takes a constructor callback so that the three line classes share one shape. Gives zero to three
 * lines, and keys may repeat within a list.
 */
const lines = <T>(make: (v: { key: string; value: string; lang?: string | undefined }) => T) =>
  fc.array(fc.record(line).map(make), { maxLength: 3 });

/**
 * The names in the destructuring must follow the order of the tuple: main, hidden, extra. Each
 * list is then wrapped in a relation of its own line class, and the relations are created per
 * generated value, so records do not share them.
 */
export const ticketDetailV4Arb = fc
  .tuple(
    lines((v) => new TicketDetailMainV4(v)),
    lines((v) => new TicketDetailHiddenV4(v)),
    lines((v) => new TicketDetailExtraV4(v)),
  )
  .map(
    ([main, hidden, extra]) =>
      new TicketDetailV4({
        mainBackend: new ToManyRelation(TicketDetailMainV4, main),
        hiddenBackend: new ToManyRelation(TicketDetailHiddenV4, hidden),
        extraBackend: new ToManyRelation(TicketDetailExtraV4, extra),
      }),
  );

/**
 * Each field is optional, so a detail with nothing set is valid input, and `numbered` can be true
 * without a seat.
 */
export const seatingDetailV4Arb = fc
  .record({
    seated: opt(boolArb),
    numbered: opt(boolArb),
    physicalSeatId: optText,
    salesSeatId: optText,
    leftSeatId: optText,
    rightSeatId: optText,
    externalEntrance: optText,
    level: optText,
    area: optText,
    gate: optText,
    block: optText,
    row: optText,
    seat: optText,
  })
  .map((v) => new SeatingDetailV4(v));

/**
 * `purchaseDate` may be a text that is no date at all, and a price can come without its currency.
 */
export const purchaseDetailV4Arb = fc
  .record({
    fileNumber: optText,
    purchaseDate: opt(dateTextArb),
    purchasePrice: opt(realArb),
    purchaseCurrency: optText,
    contingentExternalId: optText,
    seatCategory: optText,
    tariff: optText,
  })
  .map((v) => new PurchaseDetailV4(v));

/**
 * All three texts are set but none is real encrypted data, so they suit comparing and storing, not
 * decrypting.
 */
export const ticketSecurityV4Arb = fc
  .record({ salt: textArb, encryptedBarcode: textArb, encryptedPincode: textArb })
  .map((v) => new TicketSecurityV4(v));

/**
 * Each part can be absent, whereas `addressArb` sets the first line, city, zip and country code
 * each time.
 */
export const addressV4Arb = fc
  .record({
    obLine1: optText,
    line2: optText,
    line3: optText,
    obCity: optText,
    obZip: optText,
    obCountryCode: optText,
  })
  .map((v) => new AddressV4(v));

/**
 * The address is taken out of the values because the constructor expects a relation, not the
 * record. With no address the relation is still created, only with an undefined target. The gender
 * is raw text with mixed case and padding, like the method texts.
 */
export const ticketHolderV4Arb = fc
  .record({
    firstName: textArb,
    lastName: textArb,
    genderBackEnd: fc.oneof(fc.constantFrom("m", "F", " x ", "p", "u"), textArb),
    dateOfBirth: opt(dayTextArb),
    nationality: optText,
    passportNumber: optText,
    idCardNumber: optText,
    email: optText,
    phoneNumber: optText,
    assignReason: optText,
    address: opt(addressV4Arb),
    extraInfo1: optText,
    extraInfo2: optText,
    extraInfo3: opt(dayTextArb),
    extraInfo4: optText,
  })
  .map(
    ({ address, ...v }) =>
      new TicketHolderV4({ ...v, address: new ToOneRelation(AddressV4, { target: address }) }),
  );

/**
 * The method and both times are kept as received text, so they may fail to parse. `ticketV4Arb`
 * stores these records as a JSON list.
 */
export const ticketActivationDetailV4Arb = fc
  .record({
    deviceModel: optText,
    activationMethodBackEnd: opt(methodTextArb),
    beaconName: optText,
    identifier: optText,
    systemDateTimeBackEnd: opt(dateTextArb),
    mobileDateTimeBackEnd: opt(dateTextArb),
  })
  .map((v) => new TicketActivationDetailV4(v));

/**
 * The method is set each time here, while in `ticketActivationDetailV4Arb` it can be absent.
 */
export const activationRuleV4Arb = fc
  .record({
    activationRuleId: textArb,
    activationTimeUTC: opt(dateTextArb),
    activationMethodBackEnd: methodTextArb,
    beaconInstanceId: optText,
  })
  .map((v) => new ActivationRuleV4(v));

/**
 * No rule is optional, unlike in `transferRuleArb`, so this generator has no case of an unset flag
 * or limit.
 */
export const transferRuleV4Arb = fc
  .record({
    transferRuleId: textArb,
    allowTransfer: boolArb,
    allowTransferMainApplicant: boolArb,
    allowTransferAfterActivation: boolArb,
    allowTransferAfterControl: boolArb,
    allowTransferAfterActivationByBT: boolArb,
    allowReturnToOrganizer: boolArb,
    allowReturnToOrganizerForInitialSpectator: boolArb,
    keepOneAtInjection: boolArb,
    keepOne: boolArb,
    maxNumberOfTransferPerTicketInGroupId: intArb,
    assignTransferLimit: intArb,
  })
  .map((v) => new TransferRuleV4(v));

/**
 * `CURIOSITY` gets a branch of its own because random text would practically never produce that
 * exact layout name.
 */
export const designRuleV4Arb = fc
  .record({
    designId: textArb,
    ticketImage: optText,
    ticketLayoutName: opt(fc.oneof(fc.constant("CURIOSITY"), textArb)),
    backgroundColor: optText,
    secureColor: optText,
    secureImage: optText,
    ticketFullSizeImage: optText,
  })
  .map((v) => new DesignRuleV4(v));

/**
 * The common fields of prohibited items, sponsors and the seat map; each use builds its own class
 * from them.
 */
const picture = { imageUrl: optText, redirectUrl: optText };

/**
 * The three pictures are generated as plain optional records and wrapped in relations only in the
 * last step. An absent picture becomes a relation with an undefined target, so the relation itself
 * is there in each case.
 */
export const designAssetV4Arb = fc
  .record({
    barcodeSize: intArb,
    prohibitedItems: opt(fc.record(picture).map((v) => new ProhibitedItemV4(v))),
    sponsors: opt(fc.record(picture).map((v) => new SponsorV4(v))),
    seatMap: opt(fc.record(picture).map((v) => new SeatMapV4(v))),
  })
  .map(
    (v) =>
      new DesignAssetV4({
        barcodeSize: v.barcodeSize,
        prohibitedItems: new ToOneRelation(ProhibitedItemV4, { target: v.prohibitedItems }),
        sponsors: new ToOneRelation(SponsorV4, { target: v.sponsors }),
        seatMap: new ToOneRelation(SeatMapV4, { target: v.seatMap }),
      }),
  );

/**
 * Up to two rules of each kind, and the lists may be empty. Rule ids are drawn freely, so they can
 * repeat and are not tied to the rule ids that a ticket from `ticketV4Arb` carries.
 */
export const ticketRuleV4Arb = fc
  .record({
    activationRules: fc.array(activationRuleV4Arb, { maxLength: 2 }),
    transferRules: fc.array(transferRuleV4Arb, { maxLength: 2 }),
    designRules: fc.array(designRuleV4Arb, { maxLength: 2 }),
    designAssets: opt(designAssetV4Arb),
  })
  .map(
    (v) =>
      new TicketRuleV4({
        activationRules: new ToManyRelation(ActivationRuleV4, v.activationRules),
        transferRules: new ToManyRelation(TransferRuleV4, v.transferRules),
        designRules: new ToManyRelation(DesignRuleV4, v.designRules),
        designAssets: new ToOneRelation(DesignAssetV4, { target: v.designAssets }),
      }),
  );

/**
 * Start and end are independent: either can be missing or unparsable, and the end may come before
 * the start.
 */
export const ribbonV4Arb = fc
  .record({ displayStartTimeUTC: opt(dateTextArb), displayEndTimeUTC: opt(dateTextArb) })
  .map((v) => new BluetoothPreparationRibbonV4(v));

export const dataCollectionV4Arb = fc
  .record({ walletOwnerOnly: boolArb, assignmentExtraFields: opt(textListArb) })
  .map((v) => new EventSpecificDataCollectionV4(v));

/**
 * The colours are generated text, so they need not be valid colour codes.
 */
export const activationScreenV4Arb = fc
  .record({
    ticketKeyToDisplay: optText,
    urlImage: optText,
    footerColor: optText,
    successColor: optText,
    warningColor: optText,
    errorColor: optText,
  })
  .map((v) => new ActivationScreenV4(v));

/**
 * A missing resale or upgrade part is a different case from one that is present with its enabled
 * flag false; both are generated.
 */
export const halvikSettingV4Arb = fc
  .record({
    resale: opt(
      fc
        .record({ resaleEnabled: boolArb, resalePostUrl: optText, resaleCancelUrl: optText })
        .map((v) => new HalvikResaleSettingV4(v)),
    ),
    upgrade: opt(
      fc.record({ upgradeEnabled: boolArb, upgradeUrl: optText }).map((v) => new HalvikUpgradeSettingV4(v)),
    ),
  })
  .map(
    (v) =>
      new HalvikSettingV4({
        resaleBackend: new ToOneRelation(HalvikResaleSettingV4, { target: v.resale }),
        upgradeBackend: new ToOneRelation(HalvikUpgradeSettingV4, { target: v.upgrade }),
      }),
  );

/** The compact JSON text of a record, as the "db" fields hold it. */
const dbText = <T extends { toJson(): unknown }>(arb: fc.Arbitrary<T>) =>
  opt(arb.map((record) => JSON.stringify(record.toJson())));

/**
 * The activation details do not use `dbText`, since that writes one record while this field holds
 * a list: no items give the text `[]`, which differs from an absent field. The rule and event ids
 * are free text that points to no generated record. `dbTicketHolder` and `encryptedHolder` are
 * independent, so both, one or neither may be set.
 */
export const ticketV4Arb = fc
  .record({
    ticketId: textArb,
    ticketExternalId: textArb,
    ticketNumber: textArb,
    ticketLegacyStatus: textArb,
    ticketStatus: optText,
    ticketLastUpdateUTC: textArb,
    eventId: textArb,
    activationRulesId: textArb,
    transferRulesId: textArb,
    designRulesId: optText,
    stateBackend: opt(fc.oneof(fc.constantFrom("pending", " DEFAULT ", "controlled"), textArb)),
    mainApplicant: boolArb,
    dbTicketActivationDetails: opt(
      fc
        .array(ticketActivationDetailV4Arb, { maxLength: 3 })
        .map((items) => JSON.stringify(items.map((item) => item.toJson()))),
    ),
    transferLevel: intArb,
    transferredFrom: optText,
    controlledDateBackEnd: opt(dateTextArb),
    dbTicketSecurity: dbText(ticketSecurityV4Arb),
    dbTicketHolder: dbText(ticketHolderV4Arb),
    encryptedHolder: optText,
    dbPurchaseDetails: dbText(purchaseDetailV4Arb),
    dbSeatingDetails: dbText(seatingDetailV4Arb),
    dbTicketDetails: dbText(ticketDetailV4Arb),
  })
  .map((v) => new TicketV4(v));
