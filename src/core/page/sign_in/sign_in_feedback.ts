// The toasts and sheets the sign-in pages answer failures and refusals with, and the max-login retry.
import { createElement } from "react";

import { ApiResult, isOfflineFailure } from "../../api/api_result";
import { HttpError } from "../../api/http_types";
import { localized } from "../../localization/language_string";
import { WhiteLabelColor } from "../../ui/color";
import { CoreFlushBar } from "../../ui/core_flushbar";
import { CustomIcon } from "../../ui/icons/custom_icons";
import { ModalBottomSheet, type SheetCallback } from "../../view/modal_bottom_sheet";

export const WARNING_GLYPH = 0xe84c;
export const SUCCESS_GLYPH = 0xe804;

/**
 * The toast text of a failed code request: the backend's message, else the fallback; "offline_message"
 * without network. Failures that are neither a backend result nor a request failure are thrown on.
 */
export function codeRequestFailureText(error: unknown): string {
  if (error instanceof ApiResult) {
    if (isOfflineFailure(error)) return localized("offline_message");
    return error.message ?? localized("error_send_confirmation_code_msg");
  }
  if (error instanceof HttpError) return localized("error_send_confirmation_code_msg");
  throw error;
}

/** The toast text of a failed code check; the checks run in order and the last match wins. */
export function codeCheckFailureText(error: ApiResult): string {
  let text = error.message ?? localized("error_verify_confirmation_code_msg");
  if (isOfflineFailure(error)) text = localized("offline_message");
  if (error.invalidData) text = localized("error_invalid_confirmation_code_msg");
  return text;
}

export function showErrorToast(text: string): void {
  void CoreFlushBar.showErrorFlushbar(text);
}

export interface SignInSheetOptions {
  readonly titleKey: string;
  readonly bodyKey?: string;
  readonly glyph?: number;
  readonly isDismissible?: boolean;
  readonly primaryKey?: string;
  readonly onPrimary?: SheetCallback;
}

/** A sheet with a "CustomIcons" glyph and no cross; resolves when it closes. */
export function showSignInSheet(options: SignInSheetOptions): Promise<unknown> {
  return ModalBottomSheet.showModal({
    title: localized(options.titleKey),
    icon: createElement(CustomIcon, {
      codePoint: options.glyph ?? WARNING_GLYPH,
      color: WhiteLabelColor.primary100,
    }),
    bodyContent: options.bodyKey === undefined ? undefined : localized(options.bodyKey),
    enableCrossBtn: false,
    isDismissible: options.isDismissible,
    primaryBtnText: options.primaryKey === undefined ? undefined : localized(options.primaryKey),
    onPrimaryBtnClicked: options.onPrimary,
  });
}

export const showInitializeFailSheet = (): Promise<unknown> =>
  showSignInSheet({ titleKey: "initialize_fail", bodyKey: "retry_message" });

export const showMaxDeviceSheet = (): Promise<unknown> =>
  showSignInSheet({ titleKey: "max_device_title", bodyKey: "max_device_msg" });

/**
 * The backend refused another security token: the first time the user is told that the other
 * phone is being signed out and the sign-in runs once more; a second refusal shows the sheet.
 */
export class MaxLoginRetry {
  private retry = true;

  async handle(login: () => Promise<void>): Promise<void> {
    if (this.retry) {
      this.retry = false;
      await CoreFlushBar.showProgressFlushbar(localized("log_out_other_phone_msg"));
      await login();
      return;
    }
    this.retry = true;
    void showSignInSheet({ titleKey: "max_login_title", bodyKey: "max_login_msg" });
  }
}

/**
 * Takes the focus off a text field, so a phone's keyboard closes. A pressed button keeps it: a sheet
 * that opens next gives the focus back to it when it closes.
 */
export function hideKeyboard(): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
