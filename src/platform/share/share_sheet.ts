// Offers a file to the browser's share sheet, or downloads it where no sheet takes files.
import { clock } from "../time/clock";

/** "shared": the sheet reports success (browsers name no target); "downloaded": no sheet took the file. */
export type ShareOutcome =
  | { readonly status: "shared"; readonly method: string }
  | { readonly status: "dismissed" }
  | { readonly status: "downloaded" };

export interface ShareSheet {
  shareFile(file: File, text?: string): Promise<ShareOutcome>;
}

export const SHARE_SHEET_METHOD = "share_sheet";
/** Time the browser gets to start the download before the object URL is let go. */
const REVOKE_AFTER_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  clock().setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

export class WebShareSheet implements ShareSheet {
  async shareFile(file: File, text?: string): Promise<ShareOutcome> {
    const data: ShareData = text === undefined ? { files: [file] } : { files: [file], text };
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== "function" || typeof nav.canShare !== "function" || !nav.canShare(data)) {
      download(file);
      return { status: "downloaded" };
    }
    try {
      await nav.share(data);
      return { status: "shared", method: SHARE_SHEET_METHOD };
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return { status: "dismissed" };
      throw error;
    }
  }
}

let current: ShareSheet = new WebShareSheet();

export function shareSheet(): ShareSheet {
  return current;
}

/** Replaces the share sheet (tests); returns the previous one. */
export function setShareSheet(next: ShareSheet): ShareSheet {
  const previous = current;
  current = next;
  return previous;
}
