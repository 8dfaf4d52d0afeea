// Named navigation: locations from the name table, extras beside the history in a bounded side table.
import { useLocation, useNavigate } from "react-router";

import { RouteNames } from "./route_names";

/** Enough for every page a user can stack; older extras fall back to the ids in their paths. */
export const EXTRAS_LIMIT = 64;

/** History state must stay cloneable, so it carries only the key of the extra. */
interface ExtraState {
  readonly extraKey: string;
}

const extras = new Map<string, unknown>();
let nextKey = 0;

function keep(extra: unknown): string {
  const key = `extra-${++nextKey}`;
  extras.set(key, extra);
  while (extras.size > EXTRAS_LIMIT) {
    const oldest = extras.keys().next().value;
    if (oldest === undefined) break;
    extras.delete(oldest);
  }
  return key;
}

export interface NamedOptions {
  params?: Readonly<Record<string, string>>;
  extra?: unknown;
}

/** What named navigation needs of a router: the data router and `useNavigate` both fit. */
export type Navigate = (to: string, options?: { replace?: boolean; state?: unknown }) => unknown;

function navigateNamed(navigate: Navigate, name: string, options: NamedOptions, replace: boolean): void {
  const location = RouteNames.location(name, options.params);
  const state: ExtraState | undefined =
    options.extra === undefined ? undefined : { extraKey: keep(options.extra) };
  void navigate(location, { replace, state });
}

/** Goes to the named route in place of the current entry (tab switches, redirects). */
export function goNamed(navigate: Navigate, name: string, options: NamedOptions = {}): void {
  navigateNamed(navigate, name, options, true);
}

/** Pushes the named route above the current one. */
export function pushNamed(navigate: Navigate, name: string, options: NamedOptions = {}): void {
  navigateNamed(navigate, name, options, false);
}

/** The extra of a history state, or undefined (reload, deep link, or dropped from the table). */
export function extraOf(state: unknown): unknown {
  const key = (state as Partial<ExtraState> | null | undefined)?.extraKey;
  return typeof key === "string" ? extras.get(key) : undefined;
}

/** The extra handed to the current route. */
export function useRouteExtra<T>(): T | undefined {
  return extraOf(useLocation().state) as T | undefined;
}

/** `goNamed` and `pushNamed` bound to the component's router. */
export function useNamedNavigation(): {
  goNamed: (name: string, options?: NamedOptions) => void;
  pushNamed: (name: string, options?: NamedOptions) => void;
} {
  const navigate = useNavigate();
  return {
    goNamed: (name, options) => goNamed(navigate, name, options),
    pushNamed: (name, options) => pushNamed(navigate, name, options),
  };
}

/** Forgets every extra (tests). */
export function resetExtras(): void {
  extras.clear();
}
