/*
 * Exercises the two ways an error reaches the top-level handler: window events, through
 * installTopLevelHandlers, and errors thrown while React renders, through RootErrorBoundary. A
 * mock handler records the error and the stack it is given.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { RootErrorBoundary } from "./root_error_boundary";
import { installTopLevelHandlers } from "./top_level_error";

afterEach(cleanup);

function Broken(): never {
  throw new RangeError("render failed");
}

describe("the top-level handler hears", () => {
  it("window errors and unhandled rejections, until uninstalled", () => {
    const handle = vi.fn();
    // A separate event target keeps these errors away from the real window, where the test runner
    // could take them for its own.
    const target = new EventTarget() as unknown as Window;
    const uninstall = installTopLevelHandlers(target, handle);
    const error = new TypeError("boom");
    target.dispatchEvent(new ErrorEvent("error", { error, message: "boom" }));
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = "refused";
    target.dispatchEvent(rejection);
    // A rejection's reason can be any value; a plain string has no stack, so undefined is passed.
    expect(handle.mock.calls).toEqual([
      [error, error.stack],
      ["refused", undefined],
    ]);
    uninstall();
    target.dispatchEvent(new ErrorEvent("error", { error }));
    expect(handle).toHaveBeenCalledTimes(2);
  });

  it("render errors of the tree, which then draws nothing", () => {
    const handle = vi.fn();
    // React logs render errors to the console; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { container } = render(
      <RootErrorBoundary onError={handle}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(handle).toHaveBeenCalledWith(expect.any(RangeError), expect.any(String));
    expect(container.innerHTML).toBe("");
    vi.restoreAllMocks();
  });
});
