// The remote configuration document: features, sign-in, beacon namespaces, profile fields, logic, promotions.
import { genderTable, profileFieldTable } from "../enums/profile_enums";
import { defineRecord, field, kind } from "../record";
import { Logic } from "./logic";
import { Oidc } from "./oidc";
import { Promo } from "./promo";

/** The user pool of the sign-in by e-mail and password. */
export class Cognito extends defineRecord("Cognito", {
  region: field.text(),
  poolId: field.text(),
  domainName: field.text(),
  appId: field.text(),
}) {}

/** Beacon namespaces of the preparation signal, the stewards' devices and the gates. */
export class Namespace extends defineRecord("Namespace", {
  preparation: field.text(),
  steward: field.text(),
  gate: field.text(),
}) {}

export class Bluetooth extends defineRecord("Bluetooth", { namespace: field.record(Namespace) }) {}

const profileFields = () => field.list(kind.enumOf(profileFieldTable));

/** Which fields the user's own profile forms show, require and keep unchangeable. */
export class ProfileConfig extends defineRecord("ProfileConfig", {
  unchangeable: profileFields().optional(),
  mandatory: profileFields(),
  create: profileFields(),
  update: profileFields(),
  genderOptions: field.list(kind.enumOf(genderTable)).optional(),
}) {}

/** The fields of the holder and guest forms, and the mandatory ones among them. */
export class AssignedProfileConfig extends defineRecord("AssignedProfileConfig", {
  mandatory: profileFields(),
  fields: profileFields(),
}) {}

export class Design extends defineRecord("Design", {
  /** The activation entry's label when the event names none. */
  activationLabel: field.text().optional(),
}) {}

export class Config extends defineRecord("Config", {
  version: field.text(),
  /** Identifiers of the switched-on features; unknown ones are kept and ignored. */
  features: field.list(kind.text),
  cognito: field.record(Cognito).optional(),
  oidc: field.record(Oidc).optional(),
  bluetooth: field.record(Bluetooth),
  profile: field.record(ProfileConfig),
  assign: field.record(AssignedProfileConfig).optional(),
  logic: field.record(Logic),
  promo: field.record(Promo).optional(),
  design: field.record(Design).optional(),
  supportedLanguages: field.list(kind.text).optional(),
}) {}
