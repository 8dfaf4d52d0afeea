// A scriptable share sheet for tests: records what was offered and answers the scripted outcome.
import type { ShareOutcome, ShareSheet } from "./share_sheet";

export class ShareSheetDouble implements ShareSheet {
  readonly offered: { file: File; text: string | undefined }[] = [];
  outcome: ShareOutcome | Error = { status: "shared", method: "share_sheet" };

  shareFile(file: File, text?: string): Promise<ShareOutcome> {
    this.offered.push({ file, text });
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}
