// The sign-in routes of every package in one router: each location and name resolves to the current package.
import { Fragment, type ReactElement, useEffect } from "react";
import { Navigate, NavigationType, Outlet, type RouteObject, useBlocker, useOutlet } from "react-router";

import { RouteNames, type TemplateSource } from "../../app/router/route_names";
import type { AuthenticationType } from "../../model/enums/authentication_type";
import { BackHandlers } from "../../view/overlay/back_handlers";
import styles from "./sign_in_pages.module.css";

/** One route of a package's table: a top-level path starts with "/", a nested one is relative. */
export interface SignInRoute {
  readonly path: string;
  readonly name: string;
  readonly page: () => ReactElement;
  readonly children?: readonly SignInRoute[];
}

/** A package's routes, built anew at each read, and its first signed-out location. */
export interface SignInPageRouter {
  readonly type: AuthenticationType;
  readonly goRoutes: readonly SignInRoute[];
  readonly initialRoute: string;
}

interface JoinedRoute {
  readonly location: string;
  readonly pages: Map<AuthenticationType, () => ReactElement>;
  readonly children: JoinedRoute[];
}

/** A nested route's location is its parent's, a "/" and its own path. */
function locationOf(parent: string | undefined, path: string): string {
  return parent === undefined ? path : `${parent}/${path}`;
}

interface JoinState {
  routers: readonly SignInPageRouter[];
  current: () => AuthenticationType;
}

let state: JoinState | undefined;
const resolvers = new Map<string, TemplateSource>();

function findLocation(routes: readonly SignInRoute[], name: string, parent?: string): string | undefined {
  for (const route of routes) {
    const location = locationOf(parent, route.path);
    if (route.name === name) return location;
    const nested = findLocation(route.children ?? [], name, location);
    if (nested !== undefined) return nested;
  }
  return undefined;
}

/** The location of a name in the current package's table, else in the first table that has it. */
export function signInLocation(name: string): string {
  const join = state;
  if (join === undefined) throw new Error("No sign-in routes are joined");
  const current = join.routers.find((router) => router.type === join.current());
  const ordered = current === undefined ? join.routers : [current, ...join.routers];
  for (const router of ordered) {
    const location = findLocation(router.goRoutes, name);
    if (location !== undefined) return location;
  }
  throw new Error(`No sign-in route is named "${name}"`);
}

function registerNames(routes: readonly SignInRoute[]): void {
  for (const route of routes) {
    let resolver = resolvers.get(route.name);
    if (resolver === undefined) {
      const name = route.name;
      resolver = () => signInLocation(name);
      resolvers.set(name, resolver);
    }
    RouteNames.register({ [route.name]: resolver });
    registerNames(route.children ?? []);
  }
}

function merge(
  into: JoinedRoute[],
  routes: readonly SignInRoute[],
  type: AuthenticationType,
  parent?: string,
): void {
  for (const route of routes) {
    const location = locationOf(parent, route.path);
    let joined = into.find((entry) => entry.location === location);
    if (joined === undefined) {
      joined = { location, pages: new Map(), children: [] };
      into.push(joined);
    }
    joined.pages.set(type, route.page);
    merge(joined.children, route.children ?? [], type, location);
  }
}

/** The current package's page; a location only another package has leads to the first page. */
function CurrentPage({ route }: { readonly route: JoinedRoute }) {
  const join = state;
  const type = join?.current();
  const page = type === undefined ? undefined : route.pages.get(type);
  if (page === undefined) {
    const initial = join?.routers.find((router) => router.type === type)?.initialRoute ?? "/welcome";
    return <Navigate to={initial} replace />;
  }
  // Another package's page of the same kind starts afresh rather than keep the old one's state.
  return <Fragment key={type}>{page()}</Fragment>;
}

/** A page keeps its state while the pages nested in it lie above it. */
function StackedPage({ route }: { readonly route: JoinedRoute }) {
  const outlet = useOutlet();
  return (
    <>
      <div className={styles.page} inert={outlet !== null}>
        <CurrentPage route={route} />
      </div>
      {outlet === null ? null : <div className={styles.layer}>{outlet}</div>}
    </>
  );
}

/** The system back action goes to the open sheet or the busy page first; they may keep it. */
function SignInLayout() {
  const blocker = useBlocker(
    ({ historyAction }) => historyAction === NavigationType.Pop && BackHandlers.handleBack(),
  );
  useEffect(() => {
    if (blocker.state === "blocked") blocker.reset();
  }, [blocker]);
  return <Outlet />;
}

function toRouteObject(route: JoinedRoute, nested: boolean): RouteObject {
  const path = nested ? route.location.slice(route.location.lastIndexOf("/") + 1) : route.location;
  if (route.children.length === 0) return { path, element: <CurrentPage route={route} /> };
  return {
    path,
    element: <StackedPage route={route} />,
    children: route.children.map((child) => toRouteObject(child, true)),
  };
}

/**
 * One route tree for every package's table, under one layout route; the names resolve to the current
 * package's locations when used, so a change of sign-in mechanism needs no new router.
 */
export function joinSignInRoutes(
  routers: readonly SignInPageRouter[],
  current: () => AuthenticationType,
): RouteObject[] {
  const known = (type: AuthenticationType) => routers.some((router) => router.type === type);
  state = {
    routers,
    // A mechanism without a table of its own is served by the first table.
    current: () => {
      const type = current();
      return known(type) ? type : (routers[0]?.type ?? type);
    },
  };
  const joined: JoinedRoute[] = [];
  for (const router of routers) {
    const routes = router.goRoutes;
    merge(joined, routes, router.type);
    registerNames(routes);
  }
  return [{ id: "signIn", element: <SignInLayout />, children: joined.map((r) => toRouteObject(r, false)) }];
}
