// The shape of one area's route pages: a route name of the wallet's table and the page drawn there.
import type { ReactNode } from "react";

import type { BaseRouteName } from "../wallet_routes";

/** Pages are made when the router is built, so an area's module may import the route table itself. */
export type RoutePages = Partial<Record<BaseRouteName, () => ReactNode>>;
