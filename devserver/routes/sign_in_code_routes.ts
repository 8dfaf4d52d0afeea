// Sign-in by one-time code: the backend sends a code to the user name and checks it; with a linked
// user pool the code also becomes the pool account's password.
import { randomInt } from "node:crypto";

import { ApiError, empty, invalidData } from "../http_reply";
import { EMAIL } from "../wire_checks";
import type { Route, RouteContext } from "./route";

/** Wrong codes in a row after which the code is void and the answer is 429. */
export const MAX_CODE_ATTEMPTS = 5;

function userName(context: RouteContext): string {
  const name = context.params[0] ?? "";
  if (!EMAIL.test(name)) throw invalidData("the user name must be an e-mail address");
  return name;
}

export const signInCodeRoutes: Route[] = [
  {
    method: "GET",
    pattern: /^\/spectator\/([^/]+)\/activation$/,
    auth: "none",
    query: ["language"],
    handle: async (context) => {
      const name = userName(context);
      const language = context.query.get("language") ?? "";
      if (!/^[a-zA-Z]{2,3}([-_][a-zA-Z0-9]{2,8})?$/.test(language))
        throw invalidData("language must be a language code");
      const { services } = context;
      const user = services.state.ensureUser(name);
      const code = services.fixedSignInCode ?? String(randomInt(0, 1_000_000)).padStart(6, "0");
      // Each code replaces the pool password, so an earlier code can't sign in once a new one is sent.
      if (services.pool && !user.signIn.keepPoolAccount)
        await services.pool.setCodePassword(name.toLowerCase(), code);
      user.signIn.code = code;
      user.signIn.wrongAttempts = 0;
      user.signIn.sent.push({ userName: name, language, code, time: services.clock.iso() });
      services.log(`sign-in code for ${name}: ${code}`);
      return empty(200);
    },
  },
  {
    method: "POST",
    pattern: /^\/spectator\/([^/]+)\/activation$/,
    auth: "none",
    query: ["code"],
    handle: (context) => {
      const name = userName(context);
      const code = context.query.get("code") ?? "";
      const user = context.services.state.user(name);
      const state = user?.signIn;
      if (!state?.code) throw invalidData("no sign-in code was sent to this user name");
      if (code !== state.code) {
        state.wrongAttempts++;
        if (state.wrongAttempts >= MAX_CODE_ATTEMPTS) {
          state.code = undefined;
          throw new ApiError(429, { error: "REACH_MAX_ATTEMPT" });
        }
        throw invalidData("wrong sign-in code");
      }
      state.code = undefined;
      state.wrongAttempts = 0;
      state.verified.push({ userName: name, code, time: context.services.clock.iso() });
      return empty(200);
    },
  },
];
