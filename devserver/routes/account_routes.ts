// Account routes: security token, profile, consents, personal settings, ping, device token, logs.
import { sameEmail } from "../backend_state";
import { ApiError, empty, invalidData, json, noUserFound } from "../http_reply";
import type { Json, JsonObject } from "../types";
import {
  asArray,
  asBool,
  asObject,
  asText,
  checkProfile,
  noNulls,
  onlyKeys,
  optionalText,
  UTC_MILLIS,
} from "../wire_checks";
import type { Route, RouteContext } from "./route";

/**
 * Works on a clone, so that isLocked appears in the answer without being written into the stored
 * profile. Callers must make sure that a profile exists: GET throws before this call, PUT stores
 * one first.
 */
function profileAnswer({ user }: RouteContext): JsonObject {
  const profile = structuredClone(user.profile!);
  if (user.locked) profile.isLocked = true;
  return profile;
}

/**
 * Guards the routes that carry an address in their path; params[0] is the pattern's first group.
 * It has to run before personalConfig is read or changed.
 */
function pathEmailMustBeUsers(context: RouteContext): void {
  if (!sameEmail(context.params[0], context.user.email)) {
    throw new ApiError(403, {
      error: "FORBIDDEN",
      message: "The e-mail of the path is not the signed-in user's",
    });
  }
}

/**
 * Checks one entry of a log upload and returns the same object, not a copy. The index goes into
 * the messages, so the second entry is reported as log[1].
 */
function checkLog(value: Json, index: number): JsonObject {
  const what = `log[${index}]`;
  const log = asObject(value, what);
  // The first list names the keys allowed, the second those required; ticketId is in the first
  // alone and so may be left out.
  onlyKeys(
    log,
    ["level", "category", "message", "timestamp", "ticketId"],
    ["level", "category", "message", "timestamp"],
    what,
  );
  if (!["i", "w", "e"].includes(asText(log.level, `${what}.level`)))
    throw invalidData(`${what}.level must be i, w or e`);
  asText(log.category, `${what}.category`);
  if (!UTC_MILLIS.test(asText(log.timestamp, `${what}.timestamp`))) {
    throw invalidData(`${what}.timestamp must be yyyy-MM-ddTHH:mm:ss.SSSZ`);
  }
  // A missing key passes and null does not. Other values are not checked here, so a list of ticket
  // ids is accepted.
  if ("ticketId" in log && log.ticketId === null)
    throw invalidData(`${what}.ticketId must be left out when null`);
  return log;
}

export const accountRoutes: Route[] = [
  {
    method: "GET",
    pattern: /^\/spectator\/securitytoken$/,
    auth: "identity",
    // Asks for the identity token alone, since this is where the security token for the other
    // routes is issued.
    handle: ({ services, user }) => json(200, { securityToken: services.tokens.issueSecurity(user.email) }),
  },
  {
    method: "DELETE",
    pattern: /^\/spectator\/securitytoken$/,
    auth: "token",
    handle: (context) => {
      context.services.tokens.revokeSecurity(context.header("x-security-token") ?? "");
      return empty(202);
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/profile$/,
    auth: "token",
    handle: (context) => {
      // The profile is null before the first PUT and again after a deletion.
      if (!context.user.profile) throw noUserFound();
      return json(200, profileAnswer(context));
    },
  },
  {
    method: "PUT",
    pattern: /^\/spectator\/profile$/,
    auth: "token",
    handle: (context) => {
      const body = context.json();
      noNulls(body, "profile");
      // Has to be read before the new profile is stored; afterwards it could no longer tell 201
      // from 200.
      const created = context.user.profile === null;
      // The clone keeps the e-mail filled in below out of the parsed body.
      const profile = structuredClone(checkProfile(body, "profile"));
      // The app never sends the e-mail of its own profile: the account's address stays the profile's.
      if (profile.email === undefined) profile.email = context.user.email;
      context.user.profile = profile;
      // Storing a profile makes a deleted account live again.
      context.user.accountDeleted = false;
      return json(created ? 201 : 200, profileAnswer(context));
    },
  },
  {
    method: "DELETE",
    pattern: /^\/spectator\/profile$/,
    auth: "token",
    // Empties the user's personal entries but keeps the user record, with accountDeleted set and
    // its logs untouched. Revoking the tokens means that the next request with them is refused.
    handle: ({ user, services }) => {
      user.profile = null;
      user.preference = null;
      user.personalConfig = {};
      user.groups = [];
      user.deviceToken = null;
      user.accountDeleted = true;
      services.tokens.revokeUser(user.email);
      return empty(202);
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/preference$/,
    auth: "token",
    handle: ({ user }) => {
      if (!user.preference) throw noUserFound();
      return json(200, user.preference);
    },
  },
  {
    method: "PUT",
    pattern: /^\/spectator\/preference$/,
    auth: "token",
    handle: (context) => {
      const keys = ["allowPromoEmail", "allowPromoThirdPartyEmail", "allowTracking"];
      const body = asObject(context.json(), "preference");
      // The same list serves as allowed and as required keys, so the body must hold exactly these
      // three.
      onlyKeys(body, keys, keys, "preference");
      for (const key of keys) asBool(body[key], `preference.${key}`);
      const created = context.user.preference === null;
      context.user.preference = structuredClone(body);
      return json(created ? 201 : 200, body);
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/config\/([^/]+)$/,
    auth: "token",
    handle: (context) => {
      pathEmailMustBeUsers(context);
      return json(200, context.user.personalConfig);
    },
  },
  {
    method: "PATCH",
    pattern: /^\/spectator\/config\/([^/]+)$/,
    auth: "token",
    handle: (context) => {
      pathEmailMustBeUsers(context);
      const body = asObject(context.json(), "personal config");
      noNulls(body, "personal config");
      // No key is required: an empty object passes and changes nothing.
      onlyKeys(body, ["appLanguage", "legalVersion"], [], "personal config");
      optionalText(body.appLanguage, "appLanguage");
      optionalText(body.legalVersion, "legalVersion");
      // Later entries win and the rest stay: { appLanguage: "en" } patched with { legalVersion:
      // "4" } holds both afterwards. Nulls are refused above, so a PATCH cannot remove an entry.
      context.user.personalConfig = { ...context.user.personalConfig, ...body };
      return empty(200);
    },
  },
  {
    method: "GET",
    pattern: /^\/spectator\/ping\/info$/,
    auth: "token",
    handle: ({ services, user }) =>
      json(200, {
        existReceivedPendingTransfer: services.state.transfers.some(
          ({ transfer }) => transfer.status === "pending" && sameEmail(transfer.to as string, user.email),
        ),
        isLocked: user.locked,
      }),
  },
  {
    method: "PUT",
    pattern: /^\/spectator\/devicetoken$/,
    auth: "token",
    query: ["service"],
    handle: (context) => {
      // A missing parameter gives null here and is refused like any other value but "aws".
      const service = context.query.get("service");
      if (service !== "aws") throw invalidData('service must be "aws"');
      const token = context.json();
      if (typeof token !== "string" || token === "")
        throw invalidData("the body must be the device token as a JSON string");
      context.user.deviceToken = { token, service };
      return empty(201);
    },
  },
  {
    method: "POST",
    pattern: /^\/spectator\/logs$/,
    auth: "token",
    handle: (context) => {
      // All entries are checked before the first is recorded, so one bad log refuses the whole
      // upload.
      const logs = asArray(context.json(), "logs").map(checkLog);
      // A slice sent again after a lost answer: a log the backend holds already is not recorded twice.
      const held = new Set(context.user.logs.map((log) => JSON.stringify(log)));
      for (const log of logs) {
        const text = JSON.stringify(log);
        // Logs count as equal when their JSON text is equal, key order included. Adding each new
        // text to the set also catches a log that occurs twice within one upload.
        if (held.has(text)) continue;
        held.add(text);
        context.user.logs.push(structuredClone(log));
      }
      // Answers 202 even when every log was held already, so that a repeated upload counts as
      // delivered.
      return empty(202);
    },
  },
];
