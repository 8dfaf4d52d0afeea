// The resend countdown: six seconds counted down, then the link, a spinner while sending, a restart after success.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ApiResult } from "../../api/api_result";
import { ThemeProvider } from "../../ui/theme_provider";
import { OverlayRoot } from "../../view/overlay/overlay_root";
import { countdownTime, ResendConfirmationCode } from "./resend_confirmation_code";
import { installSignInTexts, resetSignInRender } from "./testing/sign_in_render";

let restoreTexts: () => void;
beforeEach(() => {
  restoreTexts = installSignInTexts("otp");
  // Faking `Date` together with the timeouts makes elapsed time and due timers advance in step;
  // other timing functions stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  resetSignInRender();
  restoreTexts();
  vi.useRealTimers();
});

/** A code request the test answers when it wants to. */
function pendingSends() {
  // A promise executor runs synchronously, so a request is listed here as soon as `send` is
  // called, and the test can settle it by index later.
  const calls: { userName: string; resolve: () => void; reject: (error: unknown) => void }[] = [];
  const send = (userName: string) =>
    new Promise<void>((resolve, reject) => calls.push({ userName, resolve, reject }));
  return { calls, send };
}

/**
 * The overlay root is mounted beside the component so that the toast of a failed resend can be
 * found on the screen.
 */
function mount(send: (userName: string) => Promise<void>) {
  render(
    <ThemeProvider>
      <ResendConfirmationCode userName="alice@example.com" sendConfirmationCode={send} />
      <OverlayRoot />
    </ThemeProvider>,
  );
}

/**
 * Yields undefined once the countdown has given way to the link, because no element with the timer
 * role is left.
 */
const shownTime = () => screen.queryByRole("timer")?.textContent?.match(/\d\d:\d\d/)?.[0];
/**
 * The async variant also lets pending promises continue, so `advance(0)` is enough to see the
 * effect of a request that was just settled.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("countdown text", () => {
  // The last row shows that hours are dropped: 3661 seconds are 61 whole minutes, 61 % 60 is 1,
  // and the remaining second gives "01:01".
  it.each([
    [6, "00:06"],
    [0, "00:00"],
    [75, "01:15"],
    [3600 + 61, "01:01"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(countdownTime(seconds)).toBe(text);
  });
});

describe("resend confirmation code", () => {
  it("counts from 00:06 to 00:00, then offers the link", async () => {
    mount(pendingSends().send);
    expect(shownTime()).toBe("00:06");
    // The time is minutes and seconds: no unit word after it calls five seconds minutes.
    expect(screen.getByRole("timer").textContent).toBe("You can request a new code in\u00A000:06.");
    const seen = new Set<string | undefined>();
    // 23 steps of 250 ms end at 5750 ms, where 250 ms remain and round to 00:00. The next step
    // reaches 6000 ms and brings the link. A set keeps insertion order, so the comparison below
    // checks the sequence as well as the values.
    for (let step = 0; step < 23; step++) {
      await advance(250);
      seen.add(shownTime());
    }
    expect([...seen]).toEqual(["00:06", "00:05", "00:04", "00:03", "00:02", "00:01", "00:00"]);
    await advance(250);
    expect(shownTime()).toBeUndefined();
    expect(screen.getByRole("button", { name: "Resend code" })).toBeTruthy();
  });

  it("shows a spinner while sending and restarts the countdown only after a successful resend", async () => {
    const sends = pendingSends();
    mount(sends.send);
    await advance(6000);

    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(sends.calls.map((call) => call.userName)).toEqual(["alice@example.com"]);
    // A failure must leave the link in place for another try, with no new wait; only the resolved
    // second request below starts the countdown again.
    sends.calls[0]!.reject(new ApiResult(500, "bad response", { message: "Mailer down" }));
    await advance(0);
    expect(screen.getByRole("alert").textContent).toContain("Mailer down");
    expect(screen.getByRole("button", { name: "Resend code" })).toBeTruthy();
    expect(shownTime()).toBeUndefined();

    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    sends.calls[1]!.resolve();
    await advance(0);
    expect(shownTime()).toBe("00:06");
    await advance(6000);
    expect(screen.getByRole("button", { name: "Resend code" })).toBeTruthy();
  });
});
