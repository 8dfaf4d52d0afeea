// fast-check generators of the core ticket, event and group records, for round-trip and fuzz tests.
import fc from "fast-check";

import { DateTime } from "../../util/date_time";
import { ActivationBackendInfo, ActivationParam } from "../activation_backend_info";
import { Address } from "../address";
import { genderTable } from "../enums/profile_enums";
import { ActivationMethod, ticketStateTable } from "../enums/ticket_enums";
import { Event, EventAddress, EventSetting } from "../event";
import { Group } from "../group";
import { KeyValue } from "../key_value";
import { Profile } from "../profile";
import { Ticket } from "../ticket";
import {
  DesignEntry,
  Price,
  ResaleToTicketShopRules,
  TicketEntry,
  TicketHolder,
  TicketPurchase,
  TicketSecurity,
  TicketTransferInfo,
  TransferRule,
} from "../ticket_parts";

/**
 * `fc.option` gives null for an absent value unless told otherwise; here absence is undefined, as
 * in an optional constructor field that was left out.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * At most 12 characters and possibly empty. Ids, emails and country codes all use it, so they have
 * no format and can coincide.
 */
const text = fc.string({ maxLength: 12 });
/**
 * Both bounds are included. The -1 matters because limits can carry it, as `assignTransferLimit`
 * does in `ticketJson`.
 */
const int = fc.integer({ min: -1, max: 1_000_000 });
/**
 * NaN and the infinities are kept out because JSON has no form for them: `JSON.stringify` writes
 * null, and the number could not be read back.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const bool = fc.boolean();
/**
 * The milliseconds run from 1970 into 2096, and the microseconds fill the three digits below them.
 * `isUtc` is drawn too, so UTC and local values both occur.
 */
const dateTime = fc
  .tuple(fc.integer({ min: 0, max: 4_000_000_000_000 }), fc.integer({ min: 0, max: 999 }), bool)
  .map(([ms, microsecond, isUtc]) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc, microsecond }))
  // A local text in the hour that repeats at the end of summer time reads back as the other instant.
  .filter((value) => DateTime.parse(value.toIso8601String()).equals(value));
/**
 * Only the calendar day is kept, so nothing is lost when a birthday is written as a date without a
 * time. `getMonth` counts from 0, hence the + 1: 14 July gives 6 and becomes month 7. Invalid
 * dates are excluded because their parts would be NaN.
 */
const day = fc
  .date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
  .map((d) => DateTime.local({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }));
// `deactivate` is written as null by the backend records and so does not come back.
const method = opt(
  fc.constantFrom(
    ActivationMethod.manual,
    ActivationMethod.online,
    ActivationMethod.offline,
    ActivationMethod.beacon,
  ),
);

/**
 * Key and value are optional separately, so an entry with neither is possible.
 */
export const keyValueArb = fc.record({ key: opt(text), value: opt(text) }).map((v) => new KeyValue(v));
/**
 * Undefined, an empty list and up to three entries are all covered; keys may repeat within a list.
 */
const entries = opt(fc.array(keyValueArb, { maxLength: 3 }));

export const addressArb = fc
  .record({ line1: text, line2: opt(text), line3: opt(text), city: text, zip: text, countryCode: text })
  .map((v) => new Address(v));

/**
 * `extraInfo3` is a day like `dateOfBirth`, not a text. Keys that are not listed, such as
 * `nationality` in `profileJson`, are not varied here.
 */
export const profileArb = fc
  .record({
    firstName: text,
    lastName: text,
    gender: fc.constantFrom(...genderTable.values),
    face: opt(text),
    dateOfBirth: opt(day),
    email: opt(text),
    address: opt(addressArb),
    extraInfo3: opt(day),
    isLocked: opt(bool),
  })
  .map((v) => new Profile(v));

/**
 * Used for both the first and the secondary activation of a ticket. The system and mobile times
 * are drawn separately, so either may be the later one.
 */
export const activationBackendInfoArb = fc
  .record({
    deviceModel: opt(text),
    activationMethod: method,
    beaconName: opt(text),
    identifier: opt(text),
    systemDateTime: opt(dateTime),
    mobileDateTime: opt(dateTime),
  })
  .map((v) => new ActivationBackendInfo(v));

const activationParamArb = fc
  .record({ id: text, time: opt(dateTime), instanceId: text, activationMethod: method })
  .map((v) => new ActivationParam(v));

/**
 * The amount can be negative or extremely large, and the currency is not limited to real codes.
 */
export const priceArb = fc.record({ amount: real, currency: text }).map((v) => new Price(v));

/**
 * Each rule can be absent, which is a different case from false. The flags are independent, so
 * `allowTransfer` may be false while `allowTransferAfterActivationByBT` is true.
 */
const transferRuleArb = fc
  .record({
    allowReturnToOrganizer: opt(bool),
    allowResell: opt(bool),
    allowTransferAfterActivationByBT: opt(bool),
    allowTransfer: opt(bool),
    maxNumberOfTransferPerTicketInGroupId: opt(int),
    maxResellPriceIncrease: opt(real),
    keepOneInGroupId: opt(bool),
    assignTransferLimit: opt(int),
    transferLevel: opt(int),
    groupId: opt(text),
  })
  .map((v) => new TransferRule(v));

/**
 * The activation parameters, the security part, the four ids, the state and the transfer rules are
 * set each time; the rest can be undefined. The `groupId` inside the rules is drawn apart from the
 * ticket's own, so the two usually differ.
 */
export const ticketArb = fc
  .record({
    activationBackendInfo: opt(activationBackendInfoArb),
    activationParams: activationParamArb,
    image: opt(text),
    purchase: opt(
      fc
        .record({ price: priceArb, date: dateTime, priceCategory: text, taxationNumber: text })
        .map((v) => new TicketPurchase(v)),
    ),
    details: opt(
      fc.record({ main: entries, extra: entries, hidden: entries }).map((v) => new TicketEntry(v)),
    ),
    security: fc.record({ encryptedBarcode: text, pin: text, salt: text }).map((v) => new TicketSecurity(v)),
    holder: opt(
      fc
        .record({
          identity: opt(profileArb),
          extraInfo1: opt(text),
          extraInfo2: opt(text),
          reason: opt(text),
        })
        .map((v) => new TicketHolder(v)),
    ),
    transfer: opt(fc.record({ fromEmail: opt(text) }).map((v) => new TicketTransferInfo(v))),
    id: text,
    externalId: text,
    eventId: text,
    groupId: text,
    organizerDomainName: opt(text),
    hold: opt(bool),
    state: fc.constantFrom(...ticketStateTable.values),
    controlledDate: opt(dateTime),
    transferRules: transferRuleArb,
    resaleToTicketShopRules: opt(
      fc.record({ canResaleToTicketShop: opt(bool) }).map((v) => new ResaleToTicketShopRules(v)),
    ),
    design: opt(
      fc
        .record({
          id: opt(text),
          backgroundColor: opt(text),
          secureImage: opt(text),
          ticketFullSizeImage: opt(text),
        })
        .map((v) => new DesignEntry(v)),
    ),
    initialSpectator: opt(profileArb),
    mainApplicant: opt(bool),
    sortingKey: opt(text),
    hasTicketActivatedUsingBT: opt(bool),
    secondaryActivationBackendInfo: opt(activationBackendInfoArb),
    enableExternalWallets: opt(bool),
  })
  .map((v) => new Ticket(v));

/**
 * Longitude and latitude are optional separately and are not held to the range of real
 * coordinates.
 */
export const eventAddressArb = fc
  .record({
    site: text,
    line1: opt(text),
    city: text,
    countryCode: text,
    region: opt(text),
    zip: text,
    longitude: opt(real),
    latitude: opt(real),
  })
  .map((v) => new EventAddress(v));

/**
 * `startTime` and the two ribbon times are generated text, while `expirationDate` is a real
 * `DateTime`. A test that needs a start time it can parse has to set one itself.
 */
export const eventArb = fc
  .record({
    id: text,
    externalId: text,
    groupId: text,
    name: text,
    address: opt(eventAddressArb),
    website: opt(text),
    startTime: text,
    expirationDate: dateTime,
    bluetoothPreparationRibbonDisplayTime: opt(text),
    bluetoothPreparationRibbonEndTime: opt(text),
    metadata: entries,
    ticketOwnerTransferAlertsKeys: opt(fc.array(text, { maxLength: 3 })),
    setting: opt(
      fc
        .record({
          assignmentExtraFields: opt(fc.array(text, { maxLength: 3 })),
          designActivationLabel: opt(text),
          activationScreenColor: opt(text),
          requireWalletOwnerExtraInfo: opt(bool),
        })
        .map((v) => new EventSetting(v)),
    ),
  })
  .map((v) => new Event(v));

/**
 * `numberOfTickets` shares the range of `int`, so -1 and 0 occur.
 */
export const groupArb = fc
  .record({ id: text, externalId: text, name: text, image: opt(text), numberOfTickets: int })
  .map((v) => new Group(v));
