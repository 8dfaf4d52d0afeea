// The emulator's log as `npm start` shows it: codes and faults kept, the expected account refusals left out.
import { describe, expect, it } from "vitest";

import { emulatorLog } from "./user_pool";

/** Lines as the emulator prints them (colours removed): a refusal the backend expects, then a code. */
const LINES = [
  "[1798353761396] INFO: NONE NONE Cognito Local running on http://127.0.0.1:9340",
  '[1798353827305] WARN: 45eaf3df NONE Error handling target: AdminCreateUser {"reqId":"45eaf3df"}',
  "    err: {",
  '      "type": "UsernameExistsError",',
  "    }",
  "[1798353830000] INFO: 9a1b NONE Confirmation Code Delivery",
  "    Code: 123456",
  '[1798353840000] WARN: 77c NONE Error handling target: InitiateAuth {"reqId":"77c"}',
  '      "type": "NotAuthorizedError",',
];

describe("the emulator's log", () => {
  it("leaves out the refused account creations and keeps every other record whole", () => {
    const shown: string[] = [];
    const log = emulatorLog((line) => shown.push(line));
    for (const line of LINES) log(line);
    expect(shown).toEqual(
      [LINES[0], LINES[5], LINES[6], LINES[7], LINES[8]].map((line) => `user pool: ${line}`),
    );
  });
});
