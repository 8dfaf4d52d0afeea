// The sign-in routes until the sign-in packages land: a welcome page that opens support, and force restart.
import { useEffect } from "react";
import { type RouteObject, useNavigate } from "react-router";

import { AuthenticationManager } from "../core/app/authentication_manager";
import { RouteNames } from "../core/app/router/route_names";
import { useT } from "../core/localization/use_locale";
import { ForceRestartPage } from "../core/page/support/force_restart_page";
import { SupportPage } from "../core/page/support/support_page";
import { Button } from "../core/ui/button";
import { WhiteLabelColor } from "../core/ui/color";
import { GradientScaffold } from "../core/ui/gradient_scaffold";
import { Label } from "../core/ui/label";

/**
 * Full paths, since the three routes below are siblings: support lies under welcome by its address
 * only, and opening it replaces the welcome page instead of drawing inside it.
 */
export const SIGN_IN_ROUTES = {
  welcome: "/welcome",
  support: "/welcome/support",
  forceRestart: "/forceRestart",
} as const;

/** Where a signed-out user lands, for both mechanisms. */
export const SIGN_IN_ENTRY = SIGN_IN_ROUTES.welcome;

function WelcomePlaceholder() {
  const t = useT();
  const navigate = useNavigate();
  // The empty dependency list ties the report to mounting. Support is a route of its own, so
  // coming back from it mounts this page anew and reports again.
  useEffect(() => {
    // The welcome page tells the shell it appeared: the shell checks for an upgrade then.
    const manager = AuthenticationManager.instance;
    // With no mechanism current the report is skipped and the page still draws. The call's promise
    // is not awaited, so drawing never depends on the shell's answer.
    if (manager.hasCurrentAuthenticationMechanism) {
      void manager.currentAuthenticationMechanism.onAppearWelcomePage();
    }
  }, []);
  return (
    <GradientScaffold
      id="welcome_page"
      backgroundColor={WhiteLabelColor.primary300}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: "24px", padding: "48px 32px" }}>
          {Label.h1("welcome_page.title01", t("login"), undefined, { alignment: "center" })}
          {Button.secondary(
            "welcome_page.supportButton01",
            () => void navigate(SIGN_IN_ROUTES.support),
            t("support_screen_title"),
          )}
        </div>
      }
    />
  );
}

/**
 * Closing goes one step back in the history instead of opening welcome by name, so no second
 * welcome entry piles up.
 */
function SupportRoute() {
  const navigate = useNavigate();
  return <SupportPage onClose={() => void navigate(-1)} />;
}

/**
 * Building the routes also registers their names, so a lookup by name through RouteNames needs
 * this call first.
 */
export function signInPlaceholderRoutes(): RouteObject[] {
  RouteNames.register(SIGN_IN_ROUTES);
  return [
    { id: "welcome", path: SIGN_IN_ROUTES.welcome, element: <WelcomePlaceholder /> },
    { id: "support", path: SIGN_IN_ROUTES.support, element: <SupportRoute /> },
    { id: "forceRestart", path: SIGN_IN_ROUTES.forceRestart, element: <ForceRestartPage /> },
  ];
}
