// fast-check generators of the remote configuration records, and a small valid configuration document.
import fc from "fast-check";

import { AuthenticationType } from "../../app/authentication_manager";
import {
  AssignedProfileConfig,
  Bluetooth,
  Cognito,
  Config,
  Design,
  Namespace,
  ProfileConfig,
} from "../config/config";
import { FEATURE_IDENTIFIERS } from "../config/feature";
import { AccountDeletionUrl, Logic } from "../config/logic";
import {
  Oidc,
  OidcGenderEnumMapping,
  OidcProfileMapping,
  OidcUpdateProfile,
  OidcUpdateProfileApi,
  OidcUpdateProfileWeb,
} from "../config/oidc";
import { Promo, Promotion, Translation } from "../config/promo";
import { Version } from "../config/version";
import { accountDeletionModeTable, genderTable, profileFieldTable } from "../enums/profile_enums";
import { positionTable, prioritizedPositionTable, shownInMenuTable } from "../enums/remote_config_enums";
import { boolArb, intArb, memberArb, opt, textArb, textListArb } from "./value_arbitraries";

/**
 * Zero to four entries from the profile field table. The array is not made unique, so a field can
 * repeat. The four lists of the profile record and both lists of `assign` draw from it
 * independently, so a field may be mandatory without being in `create` or `update`.
 */
const profileFields = fc.array(memberArb(profileFieldTable), { maxLength: 4 });
/**
 * Shared by the six text fields of `promotionArb`. An absent list and an empty one are separate
 * cases, and two entries can carry the same key and language.
 */
const translations = opt(
  fc.array(
    fc.record({ key: opt(textArb), lang: opt(textArb), value: opt(textArb) }).map((v) => new Translation(v)),
    { maxLength: 2 },
  ),
);

/**
 * The final `map` turns the plain object into a `Promotion`. It is needed because the record
 * checks call `toJson`, `equals` and `hashCode` on the generated value itself.
 */
export const promotionArb = fc
  .record({
    image: opt(textArb),
    link: translations,
    menuTitle: translations,
    menuDescription: translations,
    eventTitle: translations,
    eventDescription: translations,
    menuUrl: translations,
    shownInMenu: opt(memberArb(shownInMenuTable)),
    positionInEvent: opt(memberArb(positionTable)),
  })
  .map((v) => new Promotion(v));

/**
 * Four fields skip `opt` and so are set in each generated record: the two location reminder
 * numbers, `colorFadingCountdown` and `nonTransferredAdditionalCheckingEnable`. `loginModes` holds
 * up to three of the three listed modes in any order, with repeats possible, so it is not a set.
 */
export const logicArb = fc
  .record({
    transferReasons: opt(textListArb),
    assignReasons: opt(textListArb),
    nonTransferredReminder: opt(intArb),
    nonAssignedReminder: opt(intArb),
    accountDeletionMode: opt(memberArb(accountDeletionModeTable)),
    diffLocationReminder: intArb,
    hoursSendingDiffLocationAlert: intArb,
    colorFadingCountdown: intArb,
    screenProtectSecretCode: opt(textArb),
    latestLegalDocumentVersion: opt(textArb),
    loginModes: opt(
      fc.array(fc.constantFrom(AuthenticationType.oidc, AuthenticationType.aws, AuthenticationType.otp), {
        maxLength: 3,
      }),
    ),
    accountDeletionUrls: opt(
      fc.array(
        fc.record({ language: opt(textArb), url: opt(textArb) }).map((v) => new AccountDeletionUrl(v)),
        {
          maxLength: 2,
        },
      ),
    ),
    emergencyActivation: opt(intArb),
    fetchFrequency: opt(intArb),
    nonTransferredAdditionalCheckingEnable: boolArb,
    nonTransferredDisplayTime: opt(intArb),
    qrcodeHiddenAfterFirstCheck: opt(boolArb),
    forceSyncLatestActivationTime: opt(boolArb),
    pendingTransferReminder: opt(intArb),
    showPoweredByMrvLogo: opt(boolArb),
    crowdinBuildId: opt(intArb),
  })
  .map((v) => new Logic(v));

/**
 * Serves both `updateProfile` and the optional `endSession` of `oidcArb`. Both halves are present
 * each time, but their URLs and the method are generated text, so a test may compare them and must
 * not try to call them.
 */
const updateProfileArb = fc
  .record({
    web: fc.record({ url: textArb, redirectUrl: textArb }).map((v) => new OidcUpdateProfileWeb(v)),
    api: fc.record({ url: textArb, method: textArb }).map((v) => new OidcUpdateProfileApi(v)),
  })
  .map((v) => new OidcUpdateProfile(v));

/**
 * Nested records are built from the inside out, since each constructor takes finished instances:
 * the gender enum mapping first, then the profile mapping, then `Oidc`. `genderKey` and
 * `genderEnumKey` are optional separately, so either can occur without the other.
 */
export const oidcArb = fc
  .record({
    clientId: textArb,
    redirectUrl: textArb,
    scopes: textListArb,
    authEndpoint: textArb,
    tokenEndpoint: textArb,
    profileEndpoint: textArb,
    profileMapping: fc
      .record({
        firstNameKey: textArb,
        lastNameKey: textArb,
        genderKey: opt(textArb),
        genderEnumKey: opt(
          fc
            .record({
              maleKey: textArb,
              femaleKey: textArb,
              otherKey: textArb,
              preferNotToSayKey: opt(textArb),
              unknownKey: textArb,
            })
            .map((v) => new OidcGenderEnumMapping(v)),
        ),
        emailKey: opt(textArb),
        addressZipKey: opt(textArb),
        preferenceLanguageKey: opt(textArb),
      })
      .map((v) => new OidcProfileMapping(v)),
    updateProfile: updateProfileArb,
    endSession: opt(updateProfileArb),
  })
  .map((v) => new Oidc(v));

/**
 * Features mix known identifiers, taken as the first item of each `FEATURE_IDENTIFIERS` pair, with
 * generated text, so a list can name a feature outside that table. The table must not be empty,
 * because `fc.constantFrom` needs at least one value. The three Bluetooth texts are wrapped twice,
 * in a `Namespace` and then in `Bluetooth`, matching the nesting in `configJson`.
 */
export const configArb = fc
  .record({
    version: textArb,
    features: fc.array(fc.oneof(fc.constantFrom(...FEATURE_IDENTIFIERS.map(([id]) => id)), textArb), {
      maxLength: 4,
    }),
    cognito: opt(
      fc
        .record({ region: textArb, poolId: textArb, domainName: textArb, appId: textArb })
        .map((v) => new Cognito(v)),
    ),
    oidc: opt(oidcArb),
    bluetooth: fc
      .record({ preparation: textArb, steward: textArb, gate: textArb })
      .map((v) => new Bluetooth({ namespace: new Namespace(v) })),
    profile: fc
      .record({
        unchangeable: opt(profileFields),
        mandatory: profileFields,
        create: profileFields,
        update: profileFields,
        genderOptions: opt(fc.array(memberArb(genderTable), { maxLength: 3 })),
      })
      .map((v) => new ProfileConfig(v)),
    assign: opt(
      fc.record({ mandatory: profileFields, fields: profileFields }).map((v) => new AssignedProfileConfig(v)),
    ),
    logic: logicArb,
    promo: opt(
      fc
        .record({
          externalWebsite: opt(promotionArb),
          otherApp: opt(promotionArb),
          prioritizedPosition: opt(memberArb(prioritizedPositionTable)),
        })
        .map((v) => new Promo(v)),
    ),
    design: opt(fc.record({ activationLabel: opt(textArb) }).map((v) => new Design(v))),
    supportedLanguages: opt(textListArb),
  })
  .map((v) => new Config(v));

/**
 * The two versions are independent texts, not dotted numbers, so `minVersion` need not be lower
 * than `latestVersion`. `forceUpgrade` is the one field that is set each time.
 */
export const versionArb = fc
  .record({
    minVersion: opt(textArb),
    latestVersion: opt(textArb),
    forceUpgrade: boolArb,
    iosUrl: opt(textArb),
    androidUrl: opt(textArb),
  })
  .map((v) => new Version(v));

/** The JSON of a small valid configuration document; `logic` and `features` as given. */
export function configJson(
  logic: Record<string, unknown> = {},
  features: readonly string[] = [],
): Record<string, unknown> {
  // Leaves out the sections that `configArb` wraps in `opt`, such as `cognito`, `oidc` and
  // `promo`. `logic` and `features` are placed in the result without copying, so an object that a
  // test passes in stays shared with the document. The defaults are created anew on each call.
  return {
    version: "1.4",
    features,
    bluetooth: { namespace: { preparation: "p-ns", steward: "s-ns", gate: "g-ns" } },
    profile: { mandatory: ["firstName"], create: ["firstName", "lastName"], update: ["lastName"] },
    logic,
  };
}
