// Every route of the local backend, in matching order.
import { accountRoutes } from "./account_routes";
import { activationRoutes } from "./activation_routes";
import { appRoutes } from "./app_routes";
import { holderRoutes } from "./holder_routes";
import type { Route } from "./route";
import { signInCodeRoutes } from "./sign_in_code_routes";
import { ticketRoutes } from "./ticket_routes";
import { transferRoutes } from "./transfer_routes";

/**
 * Spreading keeps the order of the lists and the order inside each, so where two patterns accept
 * the same method and path, the earlier entry stands first.
 */
export const routes: Route[] = [
  ...appRoutes,
  ...accountRoutes,
  ...ticketRoutes,
  ...holderRoutes,
  ...activationRoutes,
  ...transferRoutes,
  ...signInCodeRoutes,
];
