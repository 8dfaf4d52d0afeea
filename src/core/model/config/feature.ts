// The feature switches of the remote configuration and the fixed identifier that names each one.
import { Feature } from "../enums/remote_config_enums";

export { Feature } from "../enums/remote_config_enums";

/** Identifier to switch, in the order in which the switch map is built. */
export const FEATURE_IDENTIFIERS: ReadonlyArray<readonly [identifier: string, feature: Feature]> =
  Object.freeze([
    ["0dfbdd92-860a-3f3f-9a86-30e3cbba5b99", Feature.assignHolder],
    ["504324c2-d896-3bdd-8972-e0417ead555e", Feature.displayOwner],
    ["93cd0957-6758-38d9-9e2d-61d35378190c", Feature.bluetooth],
    ["b9fe2235-6aa3-3c5b-a795-60feeae9612a", Feature.transferReason],
    ["23c83c5e-a361-3552-9f17-7316896b552b", Feature.transferLanguage],
    ["2e379eb5-b44c-3145-adc1-2e9969a2fde7", Feature.mainApplicant],
    ["a25a257f-5c30-30f7-b730-e9fcc0695c1d", Feature.showDeletedTickets],
    ["5195cf5e-5862-3814-bbf0-9ed951351622", Feature.wristbandActivation],
    ["2e6bf40b-4187-3479-a197-760b0362aa82", Feature.diffLocationReminder],
    ["fca8c4e8-1694-374e-8824-9c1c35789623", Feature.holderInfoMandatory],
    ["1ab7ad8b-e99f-3e68-8f46-972954e8f103", Feature.screenshotProtection],
    ["d4088645-e7ea-3bcd-a07e-5f2ddb601f22", Feature.quickManualActivation],
    ["1c72f768-f7a2-3b7e-b65d-8874a5a8ca6c", Feature.encryptedPin],
    ["e6e845ca-5a28-3535-842b-b624143867a1", Feature.transferMessage],
    ["f6c12051-7b72-3190-b323-55fa5da58e27", Feature.enabledCrowDin],
    ["16d384ab-f4fb-3beb-8b82-3b10b89e5579", Feature.diffLocationBanner],
    ["b34773e3-0fe4-3fa5-8d27-79c3591a7d24", Feature.separatePastTicket],
    ["6b3bd3a6-4aef-39da-bb04-42b6d3d4a375", Feature.advancedTransfer],
    ["b0f376bc-e54b-39cf-8ae7-eaf3445692bb", Feature.enableMailSuggestion],
    ["18e5c4f4-dd09-38bd-9ae2-24eb3cb358ee", Feature.enableDigitalPrivilege],
    ["953a3d1b-07c4-305b-9dca-eb2b49dbbe63", Feature.enableInAppRating],
    ["5b39cc41-28b4-3165-bcb7-0e2d950dca44", Feature.transferWithApproval],
    ["e2265d25-bcd2-39a3-8f72-6050cf261f54", Feature.resaleTicketShop],
    ["537c9934-28e0-3e47-86b2-a451ef012cda", Feature.screenProtectCodeEncryption],
    ["b2d7c56c-5bbd-3652-a325-16344dc058c8", Feature.bouncerAPI],
  ] as const);

/** The switch map of a list of identifiers: every switch, true when listed; unknown identifiers are ignored. */
export function featureSwitches(identifiers: readonly string[] | undefined): Map<Feature, boolean> {
  // An undefined list counts as an empty one, which leaves every switch off. The set makes
  // repeated identifiers harmless and keeps the comparison exact: other capitals or a stray space
  // do not match.
  const listed = new Set(identifiers ?? []);
  // Walks the table and not the input, so the result has the same switches in the same order
  // whatever was listed, and an unknown identifier has no way in. For the bluetooth identifier
  // plus "not-a-feature", the set holds two texts; the third entry, bluetooth, becomes true and
  // the other 24 false. The map is keyed by switch, so each may occur only once in the table: for
  // a repeated one the last identifier would decide. Each call builds a new map, so changing one
  // result does not affect another.
  return new Map(FEATURE_IDENTIFIERS.map(([identifier, feature]) => [feature, listed.has(identifier)]));
}
