// A beacon may come before the colour pages' chunk has arrived: its page then comes whole, never as an empty colour.
import { act, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";

import { ThemeProvider } from "../../../../core/ui/theme_provider";
import { ColorPageLayer } from "./color_page_layer";
import { ColorPageStore } from "./color_page_store";
import { setUpColorLayerWorld } from "./testing/color_layer_world";

const chunk = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});

vi.mock("./color_pages", async (importOriginal) => {
  await chunk.arrived;
  return importOriginal();
});

setUpColorLayerWorld();

it("draws a page pushed before the chunk once the chunk is in, with its content, and without waiting on timers", async () => {
  // Timers stand still, as a phone's do while the page's main thread is busy: nothing drawn may need one.
  vi.useFakeTimers();
  render(
    <ThemeProvider>
      <ColorPageLayer />
    </ThemeProvider>,
  );
  act(() => void ColorPageStore.push({ kind: "activationRed" }, () => undefined));
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryByTestId("color-page")).toBeNull();

  chunk.arrive();
  const page = await vi.waitFor(() => {
    const shown = screen.getByTestId("color-page");
    expect(shown.getAttribute("data-kind")).toBe("activationRed");
    return shown;
  });
  // The same commit as the page: its tap area is there, not a suspended blank.
  expect(page.querySelector('[role="button"]')).not.toBeNull();
});
