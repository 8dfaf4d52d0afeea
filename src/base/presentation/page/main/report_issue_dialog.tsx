// The dialog in which the user describes a problem; the text goes to the backend as an event log.
import { useEffect, useId, useRef, useState } from "react";

import { EnvManager } from "../../../../core/api/env_manager";
import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import { Button } from "../../../../core/ui/button";
import { CoreFlushBar } from "../../../../core/ui/core_flushbar";
import { Label } from "../../../../core/ui/label";
import type { SheetClose } from "../../../../core/view/overlay/overlay_store";
import { Clipboard } from "../../../../platform/clipboard/clipboard";
import { BaseServices } from "../../../contracts/service_contracts";
import styles from "./main_pages.module.css";

/**
 * Shows the problem form in a sheet and sends its text to the log service. The form keeps the text
 * and the error message in its own state, and hands the text to the submit function only when it
 * is not empty. That function may first copy the push token, then reports in either case, and the
 * form closes once it has resolved. The title id is exported so that code outside the dialog can
 * refer to its heading.
 */
export const REPORT_ISSUE_TITLE_ID = "report_issue.title01";
/** Typed outside production, this copies the push token for the developers instead of only reporting it. */
export const DEVICE_TOKEN_REPORT = "devicetoken";
const COPIED_TOKEN_TEXT = "Copied device token to clipboard";

/**
 * Resolves when the browser runs its next animation frame callbacks.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export async function submitReport(description: string): Promise<void> {
  // The text must match exactly: "devicetoken" in INT copies the token, while "Devicetoken", or
  // the same word in PROD, is only reported.
  if (EnvManager.instance.env !== "PROD" && description === DEVICE_TOKEN_REPORT) {
    const token = await InternalBase.getDeviceToken();
    // Without a token the copy and its toast are skipped, but the report below still goes out.
    if (token !== undefined && token !== "") {
      await Clipboard.writeText(token);
      await nextFrame();
      void CoreFlushBar.showSuccessFlushbar(COPIED_TOKEN_TEXT);
    }
  }
  // Not awaited, so the dialog can close without waiting for the log service to finish.
  void BaseServices.current.logService.reportIssue(description);
}

export function ReportIssueDialog({ close }: { readonly close: SheetClose }) {
  const t = useT();
  const inputId = useId();
  const errorId = useId();
  const input = useRef<HTMLTextAreaElement>(null);
  const [description, setDescription] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // After the sheet has taken focus for itself, so that typing can start at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Cancels the pending focus if the dialog is gone before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);
  const submit = async () => {
    if (description === "") {
      setError(t("required_asterisk"));
      // Moves the focus back from the send button to the field that needs text.
      document.getElementById(inputId)?.focus();
      return;
    }
    await submitReport(description);
    close();
  };
  return (
    <div className={styles.dialog}>
      <div id={REPORT_ISSUE_TITLE_ID}>
        {Label.h3("report_issue.title01", t("error_report_title"), { usePrimaryColor: true })}
      </div>
      {Label.body("report_issue.body01", t("error_report_content"))}
      <label htmlFor={inputId} className={styles.fieldLabel}>
        {Label.bodySmall("report_issue.input01", t("error_report_description"))}
      </label>
      <textarea
        id={inputId}
        ref={input}
        className={styles.textArea}
        value={description}
        aria-invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : errorId}
        onChange={(event) => {
          setDescription(event.target.value);
          // The error goes away with the first character typed, but a change that leaves the field
          // empty keeps it.
          if (error !== undefined && event.target.value !== "") setError(undefined);
        }}
      />
      {error === undefined ? null : (
        <div id={errorId} className={styles.fieldError}>
          {Label.bodySmall("report_issue.input01.error", error)}
        </div>
      )}
      <div className={styles.dialogButtons}>
        {Button.tertiary("report_issue.button01", () => close(), t("cancel_btn"))}
        {Button.primary("report_issue.button02", () => void submit(), t("send_btn"))}
      </div>
    </div>
  );
}
