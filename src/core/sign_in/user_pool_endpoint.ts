// Which address the user-pool client talks to: the region's own, or the build configuration's override.
import { whiteLabelConfig } from "../configurations/white_label_config";

let override: { endpoint: string | undefined } | undefined;

/** The override of the build configuration (development and tests: the local emulator), if any. */
export function userPoolEndpoint(): string | undefined {
  return override ? override.endpoint : whiteLabelConfig.userPoolEndpoint;
}

/** Points the clients at another address (tests, whose emulator takes a free port); undefined restores. */
export function setUserPoolEndpoint(endpoint: string | undefined | null): void {
  override = endpoint === null ? undefined : { endpoint };
}

const SERVICE_REGION = /^[a-z]{2}(-[a-z]+)+-\d+$/;
const POOL_ID = /^([\w-]+)_[0-9a-zA-Z]+$/;

/** The region of a pool id of the form region, underscore, id; undefined when it is not of that form. */
export function poolRegion(poolId: string): string | undefined {
  const region = POOL_ID.exec(poolId)?.[1];
  if (region === undefined) return undefined;
  // Only the emulator's pools have a region that is not the service's; they need the override.
  if (!SERVICE_REGION.test(region) && userPoolEndpoint() === undefined) return undefined;
  return region;
}
