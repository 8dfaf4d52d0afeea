// The store of the tutorial marks; it keeps nothing of its own yet.
import { CoreStorage } from "../../core/storage/core_storage";

export class TutorialMarkCache {
  private static _instance: TutorialMarkCache | undefined;

  static get instance(): TutorialMarkCache {
    return (TutorialMarkCache._instance ??= new TutorialMarkCache());
  }

  private constructor() {}

  async initialize(): Promise<void> {
    try {
      await CoreStorage.shared("base.tutorial_mark");
    } catch {
      // Nothing is kept here, so nothing is lost.
    }
  }
}
