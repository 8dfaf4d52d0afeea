// The control operations over HTTP under "/__control/", for browser and end-to-end tests.
import type { Reply } from "./http_reply";
import type { ConfigChange, DevServerControl, Fault, Json, JsonObject } from "./types";

/**
 * Turns HTTP requests into calls on the `DevServerControl` it is given, keeping no state of its
 * own. `handleControl` cuts off the prefix, reads the body and switches on method plus remaining
 * path; the helpers above it check the types of body values and throw on a mismatch. Whatever is
 * thrown, by a check or by the operation itself, is turned into a 400 reply with its message, so
 * the cases need no error handling of their own.
 */
export const CONTROL_PREFIX = "/__control";

class ControlError extends Error {}

function field<T>(body: Record<string, unknown>, key: string, kind: string, optional = false): T {
  const value = body[key];
  // Just a missing key counts as omitted; null is refused even for an optional field. `kind` must
  // name the same type as `T`, because the cast below isn't checked by the compiler.
  if (value === undefined && optional) return undefined as T;
  if (typeof value !== kind) throw new ControlError(`"${key}" must be a ${kind}`);
  return value as T;
}

function bodyObject(text: string): Record<string, unknown> {
  // Lets operations without arguments, such as a reset, be posted with no body at all.
  if (text.trim() === "") return {};
  const value = JSON.parse(text) as unknown;
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new ControlError("the body must be an object");
  return value as Record<string, unknown>;
}

function textList(value: unknown, key: string): string[] {
  // An empty list passes, which is how a test switches off all features.
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string"))
    throw new ControlError(`"${key}" must be a list of strings`);
  return value as string[];
}

function configChange(body: Record<string, unknown>): ConfigChange {
  // Keys absent from the body stay unset here, which leaves that part of the configuration as it
  // is. Null is a different request: for `loginModes` and `cognito` it asks for removal.
  const change: ConfigChange = {};
  if (body.loginModes !== undefined)
    change.loginModes = body.loginModes === null ? null : textList(body.loginModes, "loginModes");
  if (body.features !== undefined) change.features = textList(body.features, "features");
  if (body.featuresOn !== undefined) change.featuresOn = textList(body.featuresOn, "featuresOn");
  if (body.featuresOff !== undefined) change.featuresOff = textList(body.featuresOff, "featuresOff");
  if (body.crowdinBuildId !== undefined)
    change.crowdinBuildId = field<number>(body, "crowdinBuildId", "number");
  if (body.cognito !== undefined) {
    const cognito = body.cognito;
    if (cognito !== null && (typeof cognito !== "object" || Array.isArray(cognito)))
      throw new ControlError('"cognito" must be an object or null');
    change.cognito = cognito as JsonObject | null;
  }
  if (body.logic !== undefined) {
    const logic = body.logic;
    if (logic === null || typeof logic !== "object" || Array.isArray(logic))
      throw new ControlError('"logic" must be an object');
    // The entries aren't checked one by one; a null among them removes that logic entry.
    change.logic = logic as Record<string, Json | null>;
  }
  return change;
}

/**
 * Only undefined gives an empty 204; a JSON null would still be sent with status 200.
 */
const ok = (json?: Json): Reply => (json === undefined ? { status: 204 } : { status: 200, json });

export function handleControl(control: DevServerControl, method: string, url: URL, text: string): Reply {
  const action = url.pathname.slice(CONTROL_PREFIX.length);
  const query = url.searchParams;
  try {
    // A body sent with GET or DELETE is ignored; those operations take their arguments from the
    // query.
    const body = method === "GET" || method === "DELETE" ? {} : bodyObject(text);
    const pattern = query.get("path") ?? undefined;
    const filterMethod = query.get("method") ?? undefined;
    switch (`${method} ${action}`) {
      case "GET /now":
        return ok({ now: control.now() });
      case "POST /clock": {
        // The three steps run in this order, so a body with both `now` and `advanceMs` sets the
        // clock first and then moves it on from there. The reply carries the resulting time.
        if (body.now !== undefined) {
          const now =
            typeof body.now === "string" ? Date.parse(body.now) : field<number>(body, "now", "number");
          control.setNow(now);
        }
        if (body.advanceMs !== undefined) control.advance(field<number>(body, "advanceMs", "number"));
        if (body.resume === true) control.resumeClock();
        return ok({ now: control.now() });
      }
      case "POST /faults":
        control.fault(field<string>(body, "path", "string"), body.fault as Fault, {
          times: field<number | undefined>(body, "times", "number", true),
          method: field<string | undefined>(body, "method", "string", true),
          bodyContains: field<string | undefined>(body, "bodyContains", "string", true),
        });
        return ok();
      case "DELETE /faults":
        control.clearFaults();
        return ok();
      case "GET /requests":
        return ok(control.requests(pattern, filterMethod) as unknown as Json);
      case "GET /count":
        // Without a path the count falls back to the pattern "**", whereas the request list above
        // passes the missing pattern on as undefined.
        return ok({ count: control.count(pattern ?? "**", filterMethod) });
      case "POST /reset":
        control.reset();
        return ok();
      case "GET /users":
        return ok(control.users());
      case "POST /tokens": {
        const email = field<string>(body, "email", "string");
        const ttlMs = field<number | undefined>(body, "ttlMs", "number", true);
        // Signing in is the default and returns both tokens; an explicit false issues the identity
        // token alone.
        if (body.signIn === false) return ok({ identityToken: control.issueIdentityToken(email, { ttlMs }) });
        return ok({ ...control.signIn(email, { ttlMs }) });
      }
      case "POST /tokens/expire":
        control.expireTokens({
          identity: field<boolean | undefined>(body, "identity", "boolean", true),
          security: field<boolean | undefined>(body, "security", "boolean", true),
        });
        return ok();
      case "GET /state":
        return ok(control.state(query.get("email") ?? "") as unknown as Json);
      case "POST /lock":
        control.setLocked(field<string>(body, "email", "string"), field<boolean>(body, "locked", "boolean"));
        return ok();
      case "POST /config":
        return ok(control.setConfig(configChange(body)));
      case "POST /version": {
        const answer = body.answer;
        if (
          typeof answer !== "string" &&
          (typeof answer !== "object" || answer === null || Array.isArray(answer))
        )
          throw new ControlError('"answer" must be a string or an object');
        control.setVersionAnswer(answer as string | JsonObject);
        return ok();
      }
      case "POST /pool-account":
        control.keepPoolAccount(
          field<string>(body, "email", "string"),
          field<boolean>(body, "keep", "boolean"),
        );
        return ok();
      case "GET /sign-in-code":
        // JSON leaves out undefined properties, so null keeps the `code` key in the reply when no
        // code was sent.
        return ok({ code: control.lastSignInCode(query.get("email") ?? "") ?? null });
      case "POST /translation-archive": {
        const base64 = field<string>(body, "base64", "string");
        // Checked beforehand because `Buffer.from` skips characters outside the Base64 alphabet
        // instead of throwing.
        if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new ControlError('"base64" must be Base64');
        control.setTranslationArchive(new Uint8Array(Buffer.from(base64, "base64")));
        return ok();
      }
      case "DELETE /translation-archive":
        control.setTranslationArchive(undefined);
        return ok();
      default:
        return { status: 404, json: { error: "NO_SUCH_CONTROL", message: `${method} ${action}` } };
    }
  } catch (error) {
    // Errors from the operations arrive here too, for example when `GET /state` names an e-mail
    // without a user.
    return {
      status: 400,
      json: { error: "BAD_CONTROL_REQUEST", message: error instanceof Error ? error.message : String(error) },
    };
  }
}
