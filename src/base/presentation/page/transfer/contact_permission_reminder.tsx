// The section of the recipient picker that explains missing contact access and offers the settings.
import type { ReactNode } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { Label } from "../../../../core/ui/label";
import { InfoCard } from "../../../../core/view/cards/info_card";
import styles from "./transfer_pages.module.css";

export function ContactPermissionReminder({
  text,
  action,
}: {
  /**
   * Shown as given, so the caller passes it already translated; only the heading above the card is
   * looked up here.
   */
  readonly text: string;
  /**
   * Drawn below the text inside the same card. The caller supplies the whole element, including
   * what a tap on it does.
   */
  readonly action: ReactNode;
}) {
  const t = useT();
  return (
    <div className={styles.reminder}>
      {Label.semiBoldBody("contact_permission_reminder.body01", t("device_contact_list"), {
        alignment: "center",
      })}
      <InfoCard padding={16}>
        {Label.primary600Body("contact_permission_reminder.body02", text, { alignment: "center" })}
        {action}
      </InfoCard>
    </div>
  );
}
