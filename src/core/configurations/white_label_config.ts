// The white-label build configuration: brand facts and the keys that must not live in code.
import config from "@white-label/config";

import type { FirebaseProject } from "../../platform/firebase/firebase_app";

export interface WhiteLabelConfig {
  appId: string;
  appName: string;
  appVersion: string;
  buildNumber: string;
  /** The 32-character text under which stored values are encrypted. */
  valueEncryptionKey: string;
  /** The app's 32-character backend key; each environment prefixes it with its tag. */
  apiKey: string;
  /** The five digits that unlock the environment switch of the support page. */
  supportCode: string;
  /** The API version path after each host: "v3" or "prod/v1.0". */
  apiVersion: string;
  /** The backend environment of a first start: "DEMO", "INT", "VAL", "PREPROD" or "PROD". */
  defaultEnvironment: string;
  /** The backend origin (scheme and host, no path) of each environment. */
  environments: Readonly<Record<"DEMO" | "INT" | "VAL" | "PREPROD" | "PROD", string>>;
  /** Tags of the backend key: one shared by DEMO, INT and VAL, one for PREPROD, one for PROD. */
  environmentTags: Readonly<{ test: string; preprod: string; prod: string }>;
  /** The 32-character text from which the cipher key of encrypted ticket PINs is derived. */
  ticketPinKey: string;
  /** The 19-character text that decodes an encrypted screen-protection code (and is its salt). */
  screenProtectCodeKey: string;
  /** The 32-character text under which the decoded barcodes are stored encrypted. */
  barcodeCacheKey: string;
  /** The 32-character text under which the queued deactivations (they hold ticket PINs) are stored encrypted. */
  activationQueueKey: string;
  /** How long a list download holds back the next one of its kind, in seconds. */
  requestThrottleSeconds: number;
  /** Whether the code sign-in hands out its token with a "Bearer " prefix. */
  addBearerPrefix: boolean;
  /** Whether a single downloaded ticket is stored as the backend's record (else as a stored entity). */
  isSharedPreferencesStorage: boolean;
  /** Whether the ticket repository starts on the database ticket storage. */
  isObjectBoxStorage: boolean;
  /** The 32-letter key the native beacon scanner is configured with. */
  beaconScannerApiKey: string;
  /** Installs the scriptable beacon scanner of development builds and end-to-end tests. */
  devBeaconScanner?: boolean;
  /** The 32-character text under which the code sign-in keeps the user's tokens and profile. */
  otpUserInfoKey: string;
  /** The 32-character text under which the pool sign-in keeps the user's tokens and profile. */
  ssoUserInfoKey: string;
  /** Another address of the user-pool service (development and tests: the local emulator). */
  userPoolEndpoint?: string;
  /** Domains the e-mail typo check knows besides the provider list (disposable-mail services, the client's own). */
  mailCheckExtraDomains?: readonly string[];
  /** The Firebase project of push messages and analytics; without one both run on local stand-ins. */
  firebase?: FirebaseProject;
  /** Lets the ticket shop's frame load plain-http loopback addresses (development and test builds). */
  allowLoopbackHttp?: boolean;
  /** The origin of the souvenir service of each stage ("DELTA", "PRE_PROD", "PROD"). */
  souvenirHosts?: Readonly<Record<"DELTA" | "PRE_PROD" | "PROD", string>>;
  /** The most tickets one transfer may hold while the remote feature `advancedTransfer` is off. */
  standardTransferTicketLimit?: number;
  /** Read by the build only: the installed app's short name, colours and launcher artwork. */
  installedApp?: Readonly<{
    shortName?: string;
    themeColor?: string;
    backgroundColor?: string;
    icon?: string;
  }>;
  /** Read by the build only: the regions of the user pools, whose service hosts the policy lets the app call. */
  userPoolRegions?: readonly string[];
  /** Read by the build only: the origins the ticket shop's pages may be framed from. */
  ticketShopOrigins?: readonly string[];
  /** Read by the build only: development and test builds may call, show and frame the local services' loopback addresses. */
  loopbackServices?: boolean;
  /** Read by the build only: the origins of the backend's pictures, besides the backend itself. */
  imageOrigins?: readonly string[];
}

export const whiteLabelConfig: Readonly<WhiteLabelConfig> = Object.freeze({ ...config });

/** The build-time knobs of this app, read through `OtherStorage.otherConfig` once the core has started. */
export class QZROtherConfig {
  constructor(private readonly build: Readonly<WhiteLabelConfig> = whiteLabelConfig) {}

  /** The API version path of every environment's base URL. */
  get apiVersion(): string {
    return this.build.apiVersion;
  }
  /** False: the identity token is sent bare in "Authorization". */
  get addBearerPrefix(): boolean {
    return this.build.addBearerPrefix;
  }
  /** True: the ticket list lives in the preferences store. */
  get isSharedPreferencesStorage(): boolean {
    return this.build.isSharedPreferencesStorage;
  }
  /** False: the database ticket storage is not used. */
  get isObjectBoxStorage(): boolean {
    return this.build.isObjectBoxStorage;
  }
  /** The version-4 ticket, event and rule records are never requested, stored or shown. */
  readonly useV4Records = false;
  /** The throttle window of the list downloads. */
  get requestThrottleSeconds(): number {
    return this.build.requestThrottleSeconds;
  }
  /** Tickets one transfer may select, with and without the remote feature `advancedTransfer`. */
  maxTransferTickets(isAdvancedTransfer: boolean): number {
    return isAdvancedTransfer ? 50 : 5;
  }
  readonly activationPassSeconds = 120;
  readonly bluetoothReminderSeconds = 3600;
  readonly datePattern = "dd MMM yy";
  readonly startTimePattern = "HH:mm";
  readonly clockPattern = "HH:mm:ss";
  readonly activationDateTimePattern = "dd-MM-yyyy HH:mm";
  /** The translation that gives the store address when no stored version record has one. */
  readonly storeUrlKey = "android_AppStore_Url";
  /** When the organiser manages account deletion, its address opens in the browser. */
  readonly openOrganizerDeletionInBrowser = true;
}
