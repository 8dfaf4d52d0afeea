// The shared piece of the steward's dialogs: a title, the large warning sign to tap, and a message.
import { useT } from "../../../../core/localization/use_locale";
import { CoreImageAsset } from "../../../../core/ui/image";
import { Label } from "../../../../core/ui/label";
import styles from "./activation_dialogs.module.css";

const coreImages = new CoreImageAsset("core");

export function WarningSignWidget({
  title,
  message,
  onTap,
  titleId,
}: {
  readonly title: string;
  readonly message?: string;
  readonly onTap: () => void;
  /** The DOM id that names the dialog. */
  readonly titleId?: string;
}) {
  const t = useT();
  return (
    <div className={styles.warning}>
      {title === "" ? null : (
        <div id={titleId} data-element-id="warning_sign.body01">
          {Label.h3("warning_sign.body01", title, { alignment: "center" })}
        </div>
      )}
      <button type="button" className={styles.icon} aria-label={t("warning_sign_confirm")} onClick={onTap}>
        {coreImages.get("warning_icon.png", { fit: "contain" })}
      </button>
      {message === undefined || message === "" ? null : (
        <div data-element-id="warning_sign.body02">
          {Label.body("warning_sign.body02", message, { alignment: "center" })}
        </div>
      )}
    </div>
  );
}
