// The support page's lock: warning icon (which submits), message, five-digit code field and a back button.
import { useId, useState } from "react";

import { useT } from "../../localization/use_locale";
import { Button } from "../../ui/button";
import { CoreImageAsset } from "../../ui/image";
import { Label } from "../../ui/label";
import styles from "./support_page.module.css";

/**
 * Limits both the field's `maxLength` and the cut in `codeInput`, which keeps the two in step.
 */
export const SUPPORT_CODE_LENGTH = 5;

/** Only digits reach the field, at most five of them. */
export function codeInput(text: string): string {
  // Non-digits go first and the cut comes second, so they use up no places: "12a-3456" becomes
  // "123456" and then "12345". The other order would leave just "123". `\D` also removes digits of
  // other scripts.
  return text.replace(/\D/g, "").slice(0, SUPPORT_CODE_LENGTH);
}

/**
 * Holds the typed text and judges nothing: `onTap` receives it as it stands, even when empty or
 * shorter than five digits, and the parent decides what it opens. The text stays in the field
 * after a submit, so a mistyped code can be corrected.
 */
export function SupportCodeEntry({
  onTap,
  onBack,
}: {
  readonly onTap: (code: string) => void;
  readonly onBack: () => void;
}) {
  const t = useT();
  const [code, setCode] = useState("");
  const fieldId = useId();
  // Ties the message to the field by `aria-describedby`, so a screen reader reads the instruction
  // along with the input.
  const messageId = useId();
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t("confirm")}
        onClick={() => onTap(code)}
      >
        {new CoreImageAsset("core").get("warning_icon.png")}
      </button>
      <div id={messageId}>
        {Label.boldBodySmall("support_page.bodyText2WithBold01", t("support_screen_msg"))}
      </div>
      <label htmlFor={fieldId} className={styles.visuallyHidden}>
        {t("support_screen_title")}
      </label>
      <input
        id={fieldId}
        className={styles.codeField}
        data-element-id="support_page.inputField01"
        aria-describedby={messageId}
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        maxLength={SUPPORT_CODE_LENGTH}
        value={code}
        onChange={(event) => setCode(codeInput(event.target.value))}
        onKeyDown={(event) => {
          // No form surrounds the field, so Enter submits nothing by itself; this gives the
          // keyboard the same path as the icon button.
          if (event.key === "Enter") onTap(code);
        }}
      />
      {Button.primary("support_page.submitButton01", onBack, t("go_back"))}
    </div>
  );
}
