/*
 * Draws the placeholder sign-in routes in a memory router and follows one visit: the welcome page
 * reports its appearance, its button opens support, and the back button returns. The page finds
 * the mechanism through the shared AuthenticationManager, so the test initialises that before it
 * renders. One theme serves the whole file, while the route names and the manager are reset after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { AuthenticationManager, MECHANISM_MESSAGES } from "../core/app/authentication_manager";
import { AuthenticationType } from "../core/app/authentication_type";
import type { Base } from "../core/app/base";
import { RouteNames } from "../core/app/router/route_names";
import { FakeAuthenticationMechanism } from "../core/app/testing/fake_authentication_mechanism";
import { FakeStatistics } from "../core/app/testing/fake_plugins";
import { installTheme } from "../core/configurations/testing/stub_theme";
import { signInPlaceholderRoutes } from "./sign_in_placeholder";
import { QZRTheme } from "./theme/qzr_theme";

let restoreTheme: () => void;
beforeAll(() => {
  restoreTheme = installTheme(new QZRTheme());
});
afterAll(() => restoreTheme());
afterEach(() => {
  cleanup();
  RouteNames.reset();
  AuthenticationManager.instance.reset();
});

describe("the welcome placeholder", () => {
  it("tells the shell it appeared, and opens the support page, from which back returns", async () => {
    const messages: string[] = [];
    const mechanism = new FakeAuthenticationMechanism(AuthenticationType.otp);
    // The callback takes the shell's place: it stores the name of each message, so `messages`
    // shows what the mechanism sent. `void` drops the number that push returns.
    await mechanism.initialize(
      {} as Base,
      (name) => Promise.resolve(void messages.push(name)),
      new FakeStatistics(),
    );
    await AuthenticationManager.instance.initialize([mechanism], mechanism);
    const router = createMemoryRouter(signInPlaceholderRoutes(), { initialEntries: ["/welcome"] });
    render(<RouterProvider router={router} />);
    // Lets promise callbacks that are already queued run inside act before the messages are read.
    await act(() => Promise.resolve());
    expect(messages).toContain(MECHANISM_MESSAGES.onAppearWelcomePage);
    fireEvent.click(screen.getByRole("button", { name: "support_screen_title" }));
    expect(router.state.location.pathname).toBe("/welcome/support");
    fireEvent.click(screen.getByRole("button", { name: "go_back" }));
    await act(() => Promise.resolve());
    expect(router.state.location.pathname).toBe("/welcome");
    router.dispose();
  });
});
