// The emulator's log as `npm start` shows it: codes and faults kept, the expected account refusals left out.
import { describe, expect, it } from "vitest";

import { announcePoolCodes, emulatorLog, LOCAL_CLIENT_ID, startUserPool } from "./user_pool";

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

describe("the pool's codes", () => {
  it("are told once each as the emulator hands them out, a new one for a reset", async () => {
    const pool = await startUserPool();
    const told: string[] = [];
    // Reads the pool file every 20 ms instead of the default 500, so the polls below need not wait
    // long.
    const stop = announcePoolCodes(pool, (line) => told.push(line), 20);
    try {
      const email = "newcomer.registers@example.com";
      const signUp = await pool.call("SignUp", {
        ClientId: LOCAL_CLIENT_ID,
        Username: email,
        Password: "Correct-horse-9",
      });
      expect(signUp.status).toBe(200);
      const code = await pool.confirmationCode(email);
      // The announcer works on its own timer, hence the polling. Comparing the whole list also
      // rules out a second announcement of the same code up to then.
      await expect.poll(() => told).toEqual([`user pool: code for ${email}: ${code}`]);
      await pool.call("ForgotPassword", { ClientId: LOCAL_CLIENT_ID, Username: email });
      // Waiting for the second entry first ensures that told[1] exists when it is compared with
      // the stored code.
      await expect.poll(() => told.length).toBe(2);
      expect(told[1]).toBe(`user pool: code for ${email}: ${await pool.confirmationCode(email)}`);
    } finally {
      // The announcer stops first because stopping the pool removes the data folder it reads.
      stop();
      await pool.stop();
    }
  });
});
