// The pull-to-refresh failure of the wallet lists: the toast text, with the backend's code outside production.
import { ApiResult } from "../../../../core/api/api_result";
import { EnvManager } from "../../../../core/api/env_manager";
import { localized } from "../../../../core/localization/language_string";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";

function isProduction(): boolean {
  try {
    return EnvManager.instance.env === "PROD";
  } catch {
    // Before the environment is known nothing is shown that production would hide.
    return true;
  }
}

export function fetchFailedText(error: unknown): string {
  const text = localized("fetch_ticket_failed");
  return error instanceof ApiResult && !isProduction() ? `${text} [${error.code}]` : text;
}

/** Runs the download; a failure shows its toast and the gesture ends either way. */
export async function refreshWithToast(download: () => Promise<void>): Promise<void> {
  try {
    await download();
  } catch (error) {
    void CoreFlushBar.showErrorFlushbar(fetchFailedText(error));
  }
}
