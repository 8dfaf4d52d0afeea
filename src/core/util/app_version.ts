// The installed app version against the versions the backend announces, and the app's store address.
import { localized } from "../localization/language_string";
// eslint-disable-next-line layers/import-direction -- the store address comes from the remote configuration
import { OtherStorage } from "../storage/other_storage";
import { DeviceInfo } from "./device_info";
import { logDatabase } from "./log_database";
import { UpgradeState } from "./upgrade_state";

/** The fields of the app-version record that the upgrade check reads. */
export interface VersionLimits {
  readonly minVersion?: string | null;
  readonly latestVersion?: string | null;
}

/** A version text with a part that is not a whole number, such as "1.2-beta". */
export class InvalidVersionError extends Error {
  constructor(readonly version: string) {
    super(`"${version}" is not a version of dot-separated whole numbers`);
    this.name = "InvalidVersionError";
  }
}

const DIGITS = /^[0-9]+$/;

function parts(version: string): string[] {
  return version.split(".").map((part) => {
    if (!DIGITS.test(part)) throw new InvalidVersionError(version);
    // Compared as digit texts, so parts beyond the exact range of numbers still compare exactly.
    return part.replace(/^0+(?=.)/, "");
  });
}

function comparePart(a: string, b: string): number {
  if (a.length !== b.length) return a.length > b.length ? 1 : -1;
  return a === b ? 0 : a > b ? 1 : -1;
}

/**
 * 1, 0 or -1 as `version` is above, equal to or below `other`, part by part from the left; a
 * missing part counts as 0 and an absent `other` as "0". Fails on a part that is not a whole number.
 */
export function compareAppVersion(version: string, other?: string | null): number {
  const left = parts(version);
  const right = parts(other ?? "0");
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = comparePart(left[i] ?? "0", right[i] ?? "0");
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Whether the installed app must, can or need not be upgraded. A version text that can't be
 * compared answers `unknown` instead of failing the version check of the shell. The record's
 * `forceUpgrade` flag plays no part here.
 */
export async function getUpgradeState(versionRecord: VersionLimits): Promise<UpgradeState> {
  const installed = await DeviceInfo.getAppBuildVersion();
  try {
    if (compareAppVersion(installed, versionRecord.latestVersion) !== -1) return UpgradeState.upToDate;
    return compareAppVersion(installed, versionRecord.minVersion) === -1
      ? UpgradeState.mustUpgrade
      : UpgradeState.canUpgrade;
  } catch (error) {
    if (!(error instanceof InvalidVersionError)) throw error;
    logDatabase.add(`Util => getUpgradeState: ${error.message}`);
    return UpgradeState.unknown;
  }
}

/** The store address of the stored app-version record when it has one, else the translated default. */
export function getStoreUrl(): string {
  const url = OtherStorage.instance.appVersion?.androidUrl;
  return url !== undefined && url !== "" ? url : localized("android_AppStore_Url");
}
