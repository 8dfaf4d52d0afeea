// The more-tab pages' routes on the root navigator, for the app's route table (and the tickets branch) to join.
import type { ReactElement } from "react";

import { MainRoute } from "./main_navigation";
import { ManualScreenShotTogglePage } from "./manual_screenshot_toggle_page";
import { SignOutConfirmPage } from "./sign_out_confirm_page";
import { SupportDetailsPage } from "./support_details_page";

export interface MainRouteEntry {
  readonly name: string;
  readonly path: string;
  readonly render: () => ReactElement;
}

export const MAIN_ROUTES: readonly MainRouteEntry[] = [
  { name: MainRoute.supportDetails, path: "/support", render: () => <SupportDetailsPage /> },
  {
    name: MainRoute.manualScreenShotToggle,
    path: "/support/screenshot",
    render: () => <ManualScreenShotTogglePage />,
  },
  { name: MainRoute.signOutConfirm, path: "/sign-out", render: () => <SignOutConfirmPage /> },
];
