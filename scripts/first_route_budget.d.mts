/*
 * Types the route budget script for TypeScript callers. Recorded loads become one map per route,
 * from script path to gzip bytes, and the check sums each map against that route's goal and limit.
 */
import type { DevServer } from "../devserver/server";
import type { UserPoolEmulator } from "../devserver/user_pool";

export type Route = "welcome" | "wallet" | "eventDetail";
export const ROUTE_GOALS_KB: Record<Route, number>;
export const ROUTE_LIMITS_KB: Record<Route, number>;
export interface ScriptLoad {
  readonly url: string;
  readonly gzipBytes: number;
}
export function gzipBytes(body: Uint8Array): number;
export function routeScripts(loads: readonly ScriptLoad[], origin: string): Map<string, number>;
/**
 * Returns an exit code: 1 if a route exceeds its limit, otherwise 0. A route named in goals but
 * absent from figures throws.
 */
export function checkRouteBudgets(
  figures: Partial<Record<string, Map<string, number>>>,
  goals?: Partial<Record<string, number>>,
  limits?: Partial<Record<string, number>>,
  print?: (line: string) => void,
): number;
export function measureRoutes(distDir: string): Promise<Record<Route, Map<string, number>>>;
export interface BuiltApp {
  readonly origin: string;
  readonly backend: DevServer;
  readonly pool: UserPoolEmulator;
  close(): Promise<void>;
}
export function startBuiltApp(distDir: string): Promise<BuiltApp>;
