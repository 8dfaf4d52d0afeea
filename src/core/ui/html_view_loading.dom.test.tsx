/*
 * Checks what HtmlView and the standard sheet show while the sanitiser is still loading, once it
 * has come, and when it can't be fetched. Before each test the module registry is emptied and
 * dompurify is replaced by a mock that waits for arrive(). The modules under test are therefore
 * imported inside the tests, after the mock is in place; a static import at the top would bind to
 * another module graph.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";

/**
 * Resolves the promise the mocked import waits on; until a test calls it, the sanitiser stays on
 * its way.
 */
let arrive: () => void;
/**
 * Turns true as soon as the import of dompurify begins, before it waits, so it tells "never asked
 * for" from "not yet arrived".
 */
let fetched: boolean;
/** The clean-up of the fresh graph's testing kit: its overlay and the stub theme. */
let endKit: () => void;

beforeEach(async () => {
  // A fresh module graph whose sanitiser arrives when the test says: the shared set-up has already
  // fetched it for every other test.
  vi.resetModules();
  // The promise runs its executor at once, so arrive is set before any test body starts.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  fetched = false;
  // Unlike vi.mock, doMock isn't hoisted: it affects only imports made after this line.
  vi.doMock("dompurify", async () => {
    fetched = true;
    await arrived;
    return vi.importActual("dompurify");
  });
  // Imported after the reset, so the kit shares its overlay and theme with the modules the test
  // loads next.
  const { resetKit, useStubTheme } = await import("../view/testing/kit_fixture");
  const restoreTheme = useStubTheme();
  endKit = () => {
    resetKit();
    restoreTheme();
  };
});

afterEach(() => {
  endKit();
  vi.doUnmock("dompurify");
  vi.resetModules();
});

/** Asks the standard sheet for `body` in the test's fresh module graph, over a page with an opener. */
async function askForSheet(body: string) {
  const testing = await import("@testing-library/react");
  const { ModalBottomSheet } = await import("../view/modal_bottom_sheet");
  const { MaterialIcon } = await import("./material_icon");
  const { renderWithOverlay } = await import("../view/testing/kit_fixture");
  renderWithOverlay(<button type="button">Opener</button>);
  const icon = <MaterialIcon icon="info" size={24} color={0xffffffff} />;
  // The void makes the callback return nothing, so act stays synchronous and doesn't wait for the
  // sheet's result.
  testing.act(() => void ModalBottomSheet.showModal({ title: "Sure?", icon, bodyContent: body }));
  return testing;
}

it("shows none of the markup until the sanitiser has arrived, then only its sanitised text", async () => {
  const { cleanup, render, screen } = await import("@testing-library/react");
  const { HtmlView } = await import("./html_view");

  const html = '<p>kept<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script></p>';
  const { container } = render(<HtmlView html={html} />);
  expect(container.innerHTML).toBe("<div></div>");

  arrive();
  expect((await screen.findByText("kept")).tagName).toBe("P");
  // The exact markup shows that the image and the script left nothing behind, not even an
  // attribute.
  expect(container.innerHTML).toBe("<div><p>kept</p></div>");
  expect((window as { hacked?: number }).hacked).toBeUndefined();
  cleanup();
});

it("draws a plain text, and a sheet with a plain body, at once without fetching the sanitiser", async () => {
  const { cleanup, render, screen } = await import("@testing-library/react");
  const { HtmlView } = await import("./html_view");

  render(<HtmlView html="Gate 4, Block B" />);
  expect(screen.getByText("Gate 4, Block B")).toBeTruthy();
  cleanup();

  await askForSheet("Return the ticket?");
  const dialog = await screen.findByRole("dialog", { name: "Sure?" });
  expect(dialog.textContent).toContain("Return the ticket?");
  // Read last, so it covers both the view and the sheet.
  expect(fetched).toBe(false);
});

it("a sheet with a body asked for before the sanitiser has arrived slides up whole once it has", async () => {
  const { act, screen } = await askForSheet("<p>Body</p>");
  // Gives pending promise work a turn, so that a sheet opening too early would be caught by the
  // next line.
  await act(() => Promise.resolve());
  expect(screen.queryByRole("dialog")).toBeNull();

  arrive();
  const dialog = await screen.findByRole("dialog", { name: "Sure?" });
  expect(dialog.textContent).toContain("Body");
});

it("a sheet whose body has markup, where the sanitiser can't be fetched, comes without its body", async () => {
  // Takes the place of the waiting mock before anything has imported dompurify, so the import
  // fails and arrive() isn't needed.
  vi.doMock("dompurify", () => {
    fetched = true;
    throw new Error("offline");
  });
  const { screen } = await askForSheet("<p>Body</p>");
  const dialog = await screen.findByRole("dialog", { name: "Sure?" });
  // Shows that the fetch was tried, so the missing body comes from its failure.
  expect(fetched).toBe(true);
  expect(dialog.textContent).not.toContain("Body");
  expect(dialog.innerHTML).not.toContain("<p>");
});
