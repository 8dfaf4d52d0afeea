// What the translation manager needs of the downloaded-translation manager, and the folders it hands over.

/** One module folder of an installed downloaded build: file name ("de.json") to the file's text. */
export interface DownloadedFolder {
  /** Where the folder lives, for the log ("crowdin_last_build/core"). */
  readonly path: string;
  readonly files: ReadonlyMap<string, string>;
}

/** The installed downloaded build: its module folders in listing order. */
export interface DownloadedDirectory {
  readonly path: string;
  readonly folders: readonly DownloadedFolder[];
}

export interface CrowDin {
  /** Fetches and installs a newer build when one is due; never fails. */
  loadNewTranslation(): Promise<void>;
  /** The installed build, or undefined when none is installed. */
  crowDinDirectory(): Promise<DownloadedDirectory | undefined>;
  /** Reacts to an update of the remote configuration. */
  updateCrowDinConfig(): Promise<void>;
}
