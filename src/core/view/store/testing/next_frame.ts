// Lets a test step past the frame in which a bus store turns its posts into one new value.
import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Waits for the next animation frame inside `act`, so that the renders of the stores it moved are
 * done when it resolves; under fake timers the frame is stepped instead of waited for. A store's
 * frame was asked for at its post, before this one, so it has run by then.
 */
export async function nextFrame(): Promise<void> {
  if (vi.isFakeTimers()) {
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    return;
  }
  await act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => resolve());
      }),
  );
}
