// The last URL of each remote image that loaded, so that a failing image can show the one cached before.
import { errorNameAndMessage } from "../util/error_name_and_message";
import { logDatabase } from "../util/log_database";
import { CoreStorage } from "./core_storage";

export class ImageUrlStorage {
  private static _instance: ImageUrlStorage | undefined;

  static get instance(): ImageUrlStorage {
    return (ImageUrlStorage._instance ??= new ImageUrlStorage());
  }

  /** Forgets the single instance, as after a restart (tests). */
  static resetInstance(): void {
    ImageUrlStorage._instance = undefined;
  }

  private _store: CoreStorage | undefined;

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      this._store = await CoreStorage.shared("core.image_url");
    } catch (error) {
      logDatabase.add(`ImageUrlStorage Error: ${errorNameAndMessage(error)}`);
    }
  }

  /** The URL stored for an image key (the image view's two identifiers joined by a dot). */
  get(imageKey: string): string | undefined {
    return this._store?.getString(imageKey);
  }

  set(imageKey: string, url: string): Promise<boolean> {
    if (!this._store) return Promise.reject(new Error("ImageUrlStorage used before initialize"));
    return this._store.setString(imageKey, url);
  }
}
