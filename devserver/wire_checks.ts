// Strict checks of request bodies, so the client's writers are held to the wire rules.
import { invalidData } from "./http_reply";
import type { Json, JsonObject } from "./types";

/**
 * The limits add up: at most 64 characters before the "@", and 189 + 1 + 63 = 253 after it, the
 * dot included. Spaces and a second "@" are refused in each part, and the domain needs at least
 * one dot.
 */
export const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{1,63}$/;
/**
 * Anchored at both ends, so a date that carries a time, such as "2030-01-01T00:00:00Z", does not
 * match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** `stringFromDateTime`: UTC, seconds, no fraction. */
export const UTC_SECONDS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
/** Log timestamps: UTC with milliseconds. */
export const UTC_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const GENDERS = ["m", "f", "x", "p", "u"];

/**
 * Both failures end in invalidData, so callers never see a SyntaxError. The blank check comes
 * first because JSON.parse would refuse an empty text as well, and the message could then not tell
 * a missing body from a malformed one.
 */
export function parseJson(text: string): Json {
  if (text.trim() === "") throw invalidData("the request has no body");
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw invalidData("the body is not JSON");
  }
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by name. A missing
 * key arrives as undefined and fails the first test.
 */
export function asObject(value: Json | undefined, what: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw invalidData(`${what} must be an object`);
  return value;
}

export function asArray(value: Json | undefined, what: string): Json[] {
  if (!Array.isArray(value)) throw invalidData(`${what} must be an array`);
  return value;
}

export function asText(value: Json | undefined, what: string): string {
  if (typeof value !== "string") throw invalidData(`${what} must be a text`);
  return value;
}

/**
 * Only a missing key counts as absent: null goes on to asText and is refused there. Where null is
 * allowed, as in checkProfile, the caller has to test for it first.
 */
export function optionalText(value: Json | undefined, what: string): string | undefined {
  if (value === undefined) return undefined;
  return asText(value, what);
}

/**
 * Nothing is converted: "true" and 1 are refused like any other value that is not a boolean.
 */
export function asBool(value: Json | undefined, what: string): boolean {
  if (typeof value !== "boolean") throw invalidData(`${what} must be true or false`);
  return value;
}

/** Only these keys may appear; `required` must. */
export function onlyKeys(
  object: JsonObject,
  allowed: readonly string[],
  required: readonly string[],
  what: string,
): void {
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) throw invalidData(`${what} has an unexpected key "${key}"`);
  }
  for (const key of required) {
    // `in` asks for the key, not for a value, so a required key holding null passes here. Refusing
    // the null is left to noNulls or to the check of the value itself.
    if (!(key in object)) throw invalidData(`${what} lacks the key "${key}"`);
  }
}

/** Bodies sent with null entries removed: no null in objects, nested objects included, lists untouched. */
export function noNulls(value: Json, what: string): void {
  // This ends the recursion at plain values and leaves lists unread, so [null] passes. A null
  // given as the value itself passes too, which is why checkHolderRequest calls asObject first.
  if (Array.isArray(value) || value === null || typeof value !== "object") return;
  for (const [key, child] of Object.entries(value)) {
    if (child === null) throw invalidData(`${what}."${key}" is null; null entries must be removed`);
    // The path grows with each level. With `what` as "body", {"holder":{"reason":null}} goes down
    // once as "body.holder" and is refused there as body.holder."reason".
    if (!Array.isArray(child)) noNulls(child, `${what}.${key}`);
  }
}

/**
 * Unlike optionalText, this takes null as absent too, since profiles may carry null values.
 */
function optionalDate(value: Json | undefined, what: string): void {
  if (value === undefined || value === null) return;
  if (typeof value !== "string" || !DATE.test(value)) throw invalidData(`${what} must be a yyyy-MM-dd date`);
}

/**
 * This list serves twice: it is spread into PROFILE_KEYS, which allows the keys, and checkProfile
 * loops over it to hold them to text. A key added here gets both.
 */
const PROFILE_TEXT_KEYS = [
  "face",
  "nationality",
  "passportNumber",
  "idCardNumber",
  "email",
  "phoneNumber",
  "birthCity",
  "birthCountry",
  "residenceCountry",
  "preferenceLanguage",
  "extraInfo1",
  "extraInfo2",
  "extraInfo4",
];
/**
 * The keys written out here are checked one by one in checkProfile. One added here without a check
 * of its own would be let through with any value.
 */
const PROFILE_KEYS = [
  "firstName",
  "lastName",
  "gender",
  "dateOfBirth",
  "address",
  "extraInfo3",
  "isLocked",
  ...PROFILE_TEXT_KEYS,
];

/** A profile as the readers accept it (null values allowed here; callers decide about them). */
export function checkProfile(value: Json | undefined, what: string): JsonObject {
  const profile = asObject(value, what);
  onlyKeys(profile, PROFILE_KEYS, ["firstName", "lastName", "gender"], what);
  asText(profile.firstName, `${what}.firstName`);
  asText(profile.lastName, `${what}.lastName`);
  // asText runs first, so a gender that is missing or not a text gets that message rather than the
  // list of choices.
  if (!GENDERS.includes(asText(profile.gender, `${what}.gender`))) {
    throw invalidData(`${what}.gender must be one of ${GENDERS.join(", ")}`);
  }
  optionalDate(profile.dateOfBirth, `${what}.dateOfBirth`);
  optionalDate(profile.extraInfo3, `${what}.extraInfo3`);
  for (const key of PROFILE_TEXT_KEYS) {
    if (profile[key] !== undefined && profile[key] !== null) asText(profile[key], `${what}.${key}`);
  }
  if (profile.isLocked !== undefined && profile.isLocked !== null)
    asBool(profile.isLocked, `${what}.isLocked`);
  if (profile.address !== undefined && profile.address !== null) {
    const address = asObject(profile.address, `${what}.address`);
    onlyKeys(
      address,
      ["line1", "line2", "line3", "city", "zip", "countryCode"],
      ["line1", "city", "zip", "countryCode"],
      `${what}.address`,
    );
    // onlyKeys has already limited the keys, so every entry here is a known address line. A null
    // passes even for line1, because only the presence of its key was required.
    for (const [key, line] of Object.entries(address)) {
      if (line !== null) asText(line, `${what}.address.${key}`);
    }
  }
  return profile;
}

export function checkHolderRequest(value: Json | undefined, what: string): JsonObject {
  const request = asObject(value, what);
  // This runs over the whole tree before any field is checked, so the nulls checkProfile would
  // accept, such as a null email in holder.identity, are refused in a holder request.
  noNulls(request, what);
  onlyKeys(request, ["hold", "holder", "type"], ["hold", "type"], what);
  asBool(request.hold, `${what}.hold`);
  if (request.type !== "holderRequest") throw invalidData(`${what}.type must be "holderRequest"`);
  if (request.holder !== undefined) {
    const holder = asObject(request.holder, `${what}.holder`);
    onlyKeys(holder, ["identity", "extraInfo1", "extraInfo2", "reason"], [], `${what}.holder`);
    if (holder.identity !== undefined) checkProfile(holder.identity, `${what}.holder.identity`);
    for (const key of ["extraInfo1", "extraInfo2", "reason"])
      optionalText(holder[key], `${what}.holder.${key}`);
  }
  return request;
}
