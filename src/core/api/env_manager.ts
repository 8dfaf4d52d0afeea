// The backend environments: their base URLs, the one in use (kept across restarts) and the API key.
import { type WhiteLabelConfig, whiteLabelConfig } from "../configurations/white_label_config";
import { CoreStorage } from "../storage/core_storage";
import { logDatabase } from "../util/log_database";

export const ENVIRONMENT_NAMES = ["DEMO", "INT", "VAL", "PREPROD", "PROD"] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

const NAME_ERROR = "defaultEnv must be DEMO | INT | VAL | PREPROD | PROD";
const STORE_PREFIX = "core.env_manager";
const ENV_KEY = "env";

export enum ApiVersion {
  v3 = "v3",
  prodV1 = "prod/v1.0",
}

export function isEnvironmentName(name: string): name is EnvironmentName {
  return (ENVIRONMENT_NAMES as readonly string[]).includes(name);
}

function apiVersionOf(text: string): ApiVersion {
  const version = Object.values(ApiVersion).find((value) => (value as string) === text);
  if (!version) throw new Error(`apiVersion must be ${Object.values(ApiVersion).join(" | ")}`);
  return version;
}

/** What the environment table is built from: the white-label values, or a test's own. */
export type EnvironmentSettings = Pick<WhiteLabelConfig, "apiVersion" | "environments" | "environmentTags">;

/** The app's API key; each environment expects it behind that environment's tag. */
export class APIKey {
  constructor(
    readonly key: string,
    private readonly tags: EnvironmentSettings["environmentTags"] = whiteLabelConfig.environmentTags,
  ) {}

  /** Built at each read, so that it always follows the key and tags it was given. */
  get apiKey(): Record<EnvironmentName, string> {
    const { test, preprod, prod } = this.tags;
    return {
      DEMO: `${test}.${this.key}`,
      INT: `${test}.${this.key}`,
      VAL: `${test}.${this.key}`,
      PREPROD: `${preprod}.${this.key}`,
      PROD: `${prod}.${this.key}`,
    };
  }
}

function buildTable(settings: EnvironmentSettings): ReadonlyMap<EnvironmentName, string> {
  const version = apiVersionOf(settings.apiVersion);
  const hosts = settings.environments;
  return new Map<EnvironmentName, string>([
    ["DEMO", `${hosts.DEMO}/${version}`],
    // The integration backend serves its development line whatever version the brand uses.
    ["INT", `${hosts.INT}/vdevelop`],
    ["VAL", `${hosts.VAL}/${version}`],
    ["PREPROD", `${hosts.PREPROD}/${version}`],
    ["PROD", `${hosts.PROD}/${version}`],
  ]);
}

export class EnvManager {
  private static _instance: EnvManager | undefined;
  private static _settings: EnvironmentSettings = whiteLabelConfig;

  /** Created on first use, after the white-label settings are loaded, since they give the table. */
  static get instance(): EnvManager {
    return (EnvManager._instance ??= new EnvManager(EnvManager._settings));
  }

  /** Forgets the instance; the next one is built from the given settings (tests). */
  static reset(settings: EnvironmentSettings = whiteLabelConfig): void {
    EnvManager._instance = undefined;
    EnvManager._settings = settings;
  }

  private readonly _table: ReadonlyMap<EnvironmentName, string>;
  private _env: EnvironmentName | undefined;
  private _store: CoreStorage | undefined;
  private _apiKey: APIKey | undefined;

  private constructor(settings: EnvironmentSettings) {
    this._table = buildTable(settings);
  }

  async initialize(apiKey: APIKey, defaultEnv: string = whiteLabelConfig.defaultEnvironment): Promise<void> {
    this._apiKey = apiKey;
    if (!isEnvironmentName(defaultEnv)) {
      this._env = "PROD";
      throw new Error(NAME_ERROR);
    }
    this._store = await CoreStorage.shared(STORE_PREFIX);
    const stored = this._store.getString(ENV_KEY);
    if (stored === undefined) {
      this._env = defaultEnv;
    } else if (isEnvironmentName(stored)) {
      this._env = stored;
    } else {
      // A name from an older build or a damaged store would leave every call without a base URL.
      this._env = defaultEnv;
      this.persist(defaultEnv);
    }
  }

  setEnv(name: string): void {
    if (!isEnvironmentName(name)) throw new Error(NAME_ERROR);
    this._env = name;
    this.persist(name);
  }

  get env(): EnvironmentName {
    if (this._env === undefined) throw new Error("EnvManager read before initialize");
    return this._env;
  }

  /** The base URL of the environment in use; it ends without "/". */
  get host(): string {
    return this._table.get(this.env)!;
  }

  /** The key of the environment in use, or the empty text when it has none. */
  get apiKey(): string {
    const env = this.env;
    return this._apiKey?.apiKey[env] ?? "";
  }

  get isProduction(): boolean {
    return this.env === "PROD";
  }

  get isValidation(): boolean {
    return this.env === "VAL";
  }

  get isDemo(): boolean {
    return this.env === "DEMO";
  }

  get isIntegration(): boolean {
    return this.env === "INT";
  }

  get listEnv(): EnvironmentName[] {
    return [...this._table.keys()];
  }

  private persist(name: EnvironmentName): void {
    const store = this._store;
    if (!store) return;
    store.setString(ENV_KEY, name).then(
      (ok) => {
        if (!ok) logDatabase.add(`EnvManager => setEnv: the environment ${name} was not stored`);
      },
      (error: unknown) => logDatabase.add(`EnvManager => setEnv: ${String(error)}`),
    );
  }
}
