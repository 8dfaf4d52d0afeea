// Endpoints called before sign-in: the remote configuration, the version check and the translation archive.
import { Config } from "../model/config/config";
import { BaseApi } from "./base_api";
import { DownloadApi } from "./download_api";
import { asObject, runEndpoint } from "./endpoint_run";

/**
 * The two endpoints with a time limit. Tests may shorten them to stay fast; the app never changes
 * them.
 */
export const endpointTimeouts = { config: 10_000, checkVersion: 5_000 };

/** The remote configuration. */
export class ConfigApi extends BaseApi {
  static readonly typeName = "ConfigApi";

  get api(): string {
    return "/spectator/config";
  }

  override get timeout(): number {
    return endpointTimeouts.config;
  }

  run(): Promise<Config> {
    return runEndpoint(this, [200], (data) => Config.fromJson(asObject(data, "ConfigApi")), "code");
  }
}

/** The version limits as the backend wrote them: the caller reads them from the text. */
export class CheckVersionApi extends BaseApi {
  static readonly typeName = "CheckVersionApi";

  get api(): string {
    return "/spectator/checkversion";
  }

  override get timeout(): number {
    return endpointTimeouts.checkVersion;
  }

  run(): Promise<string> {
    return runEndpoint(this, [200, 201], bodyTextForm, "code");
  }
}

/** A JSON body as JSON text (decoding took the text apart), any other body as it came. */
function bodyTextForm(data: unknown): string {
  if (typeof data === "string") return data;
  return data === undefined ? "null" : JSON.stringify(data);
}

export class TranslationDownloadApi extends DownloadApi {
  static readonly typeName = "TranslationDownloadApi";

  get api(): string {
    return "/spectator/translation/download";
  }

  run(): Promise<Uint8Array> {
    return runEndpoint(
      this,
      [200],
      (data) => (data instanceof Uint8Array ? data : new Uint8Array(0)),
      "code",
    );
  }
}
