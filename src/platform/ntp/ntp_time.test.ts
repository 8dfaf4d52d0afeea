/*
 * Runs the query against a scripted channel that gives a chosen answer, then against the browser's
 * handler, which refuses. A finite number comes back unchanged; the other cases must end in a
 * rejection with its own code.
 */
import { afterEach, describe, expect, it } from "vitest";

import { MethodChannelDouble } from "../channels/channel_double";
import { PlatformException } from "../channels/method_channel";
import { installWebNtp, NTP_CHANNEL, NTP_TIMEOUT_MS, queryNtpTime } from "./ntp_time";

describe("queryNtpTime", () => {
  let server: MethodChannelDouble | undefined;
  afterEach(() => server?.dispose());

  it("asks for the corrected time within the time-out", async () => {
    server = new MethodChannelDouble(NTP_CHANNEL).answer("getTime", 1_760_000_000_250);
    await expect(queryNtpTime()).resolves.toBe(1_760_000_000_250);
    expect(server.callsOf("getTime")).toEqual([{ timeoutMs: NTP_TIMEOUT_MS }]);
  });

  // NaN is of type number, so only the finite check stops it; null and the text already fail the
  // type check.
  it.each([null, "12:00", Number.NaN])("fails on the answer %s", async (answer) => {
    server = new MethodChannelDouble(NTP_CHANNEL).answer("getTime", answer);
    await expect(queryNtpTime()).rejects.toMatchObject({ code: "INVALID_ANSWER" });
  });

  it("is unavailable in a browser", async () => {
    installWebNtp();
    const failure = await queryNtpTime().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "unavailable" });
  });
});
