// Downloaded translation builds: the check against the configured build, download, unpacking and installation.
import { TranslationDownloadApi } from "../core/api/config_endpoints";
import { EnvManager } from "../core/api/env_manager";
import type { CrowDin, DownloadedDirectory } from "../core/localization/crow_din";
import { LanguageManager } from "../core/localization/language_manager";
import { localization } from "../core/localization/localization";
import { OtherStorage } from "../core/storage/other_storage";
import { debugPrint } from "../core/util/developer_console";
import {
  defaultTranslationBuildStore,
  type StoredFolder,
  type TranslationBuildStore,
} from "../platform/documents/translation_build_store";
import {
  BackgroundWorker,
  hasWebWorkers,
  nodeWorkerPort,
  webWorkerPort,
  type WorkerPort,
} from "../platform/worker/background_worker";
import type { BuildInput, PreparedFolder } from "./build_archive";

const WORKER_MODULE = "./build_unpack_worker.ts";

function spawnUnpackWorker(): WorkerPort | Promise<WorkerPort> | undefined {
  if (hasWebWorkers()) {
    return webWorkerPort(
      new Worker(new URL("./build_unpack_worker.ts", import.meta.url), { type: "module" }),
    );
  }
  if (typeof process !== "undefined" && process.versions?.node) {
    return nodeWorkerPort(new URL(WORKER_MODULE, import.meta.url));
  }
  return undefined;
}

let sharedWorker: BackgroundWorker<BuildInput, PreparedFolder[]> | undefined;

/** The one worker that unpacks builds, started on first use. */
export function unpackWorker(): BackgroundWorker<BuildInput, PreparedFolder[]> {
  // The archive code (and its unzip library) loads only when a build is unpacked here, off the first route.
  return (sharedWorker ??= new BackgroundWorker(spawnUnpackWorker, async (input: BuildInput) =>
    (await import("./build_archive")).prepareBuild(input),
  ));
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failed download; its text is the failure value, so the console line reads "… => -2". */
export class CrowDinDownloadError extends Error {
  override readonly name = "CrowDinDownloadError";
  readonly code = CrowDinAPI.unknownError;

  constructor() {
    super(String(CrowDinAPI.unknownError));
  }
}

export class CrowDinAPI {
  /** The value every failed download ends in. */
  static readonly unknownError = -2;

  /** The current build's archive; any failure, including a status other than 200, is `unknownError`. */
  static async downloadFile(): Promise<Uint8Array> {
    try {
      return await new TranslationDownloadApi().run();
    } catch {
      throw new CrowDinDownloadError();
    }
  }
}

export class CrowDinManager implements CrowDin {
  /** The build number of the last check that found one; stored when that build is installed. */
  private _currentBuildNumber: number | undefined;

  constructor(
    readonly folderName: string,
    private readonly store: TranslationBuildStore = defaultTranslationBuildStore(),
    private readonly worker: BackgroundWorker<BuildInput, PreparedFolder[]> = unpackWorker(),
  ) {}

  async loadNewTranslation(): Promise<void> {
    try {
      await this._fetchBuilds();
    } catch (error) {
      // Never the caller's problem: the installed build and its number stay as they were.
      debugPrint(`fetch build failed => ${failureText(error)}`);
    }
  }

  async crowDinDirectory(): Promise<DownloadedDirectory | undefined> {
    try {
      const build = await this.store.read(this.folderName);
      if (!build) return undefined;
      return {
        path: this.folderName,
        folders: build.folders.map((folder) => ({
          path: `${this.folderName}/${folder.name}`,
          files: new Map(Object.entries(folder.files)),
        })),
      };
    } catch (error) {
      debugPrint(`read build failed => ${failureText(error)}`);
      return undefined;
    }
  }

  updateCrowDinConfig(): Promise<void> {
    LanguageManager.instance.updateCrowDinFromConfig().catch((error: unknown) => {
      debugPrint(`update translations failed => ${failureText(error)}`);
    });
    return Promise.resolve();
  }

  private async _fetchBuilds(): Promise<void> {
    const buildId = OtherStorage.instance.config?.logic.crowdinBuildId;
    if (buildId === undefined) return;
    this._currentBuildNumber = buildId;
    const env = EnvManager.instance.env;
    const installed = localization().lastCrowDinBuild;
    // Both sides carry the environment, so only the numbers decide.
    if (installed !== undefined && `${env}_${installed}` === `${env}_${buildId}`) return;
    await this._downloadFile();
  }

  private async _downloadFile(): Promise<void> {
    // The worker's code is fetched and started while the archive downloads, not after it.
    this.worker.warm();
    const bytes = await CrowDinAPI.downloadFile();
    const folders = await this.worker.run({
      bytes,
      modules: [...(LanguageManager.instance.modules ?? [])],
      languages: [...localization().supportedLanguages],
    });
    // The new build replaces the old one only now that it is complete.
    await this.store.replace(this.folderName, { folders: folders satisfies StoredFolder[] });
    this._updateLanguageWithNewBuild(folders);
  }

  private _updateLanguageWithNewBuild(folders: PreparedFolder[]): void {
    const build = this._currentBuildNumber;
    if (build !== undefined) {
      localization()
        .updateLastCrowDinBuild(build)
        .catch((error: unknown) => debugPrint(`store build number failed => ${failureText(error)}`));
    }
    LanguageManager.instance
      .updateTranslation(
        folders.map((folder) => ({
          path: `${this.folderName}/${folder.name}`,
          files: new Map(Object.entries(folder.files)),
        })),
      )
      .catch((error: unknown) => debugPrint(`install build failed => ${failureText(error)}`));
  }
}
