// The sheet of a campaign message: its title and body as text, OK leading to the screen the message names.
import { useEffect } from "react";

import { localized } from "../../../core/localization/language_string";
import { useT } from "../../../core/localization/use_locale";
import { ScreenType } from "../../../core/model/enums/message_enums";
import type { NotificationMessage } from "../../../core/model/notification_message";
import { Button } from "../../../core/ui/button";
import { WhiteLabelColor } from "../../../core/ui/color";
import { Label } from "../../../core/ui/label";
import { MaterialIcon } from "../../../core/ui/material_icon";
import { CircleIcon } from "../../../core/view/cards/circle_icon";
import { BackHandlers } from "../../../core/view/overlay/back_handlers";
import { externalUrl, goToScreen } from "../../service/push_message_reading";
import { openCampaignTarget } from "./campaign_target";
import styles from "./custom_notification_dialog.module.css";

export const NOTIFICATION_DIALOG_TITLE_ID = "notification_dialog.title";

export function CustomNotificationDialog({
  message,
  close,
}: {
  readonly message: NotificationMessage;
  readonly close: () => void;
}) {
  const t = useT();
  const target = goToScreen(message);
  const closable = target !== ScreenType.nextMatches;

  useEffect(() => {
    if (!closable) return;
    // The sheet registers its own back handler after this effect (parents run last) and ignores back
    // for a sheet that can't be tapped or dragged away; this one goes on top once the commit is over.
    let remove: (() => void) | undefined;
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      remove = BackHandlers.push(() => {
        close();
        return true;
      });
    });
    return () => {
      live = false;
      remove?.();
    };
  }, [closable, close]);

  const onOk = () => {
    close();
    openCampaignTarget(target, externalUrl(message));
  };

  return (
    <div className={styles.dialog}>
      <div className={styles.header}>
        <CircleIcon>
          <MaterialIcon icon="info" size={24} color={0xffffffff} />
        </CircleIcon>
        {closable ? (
          <button type="button" className={styles.close} aria-label={t("close")} onClick={close}>
            <MaterialIcon icon="close" size={24} color={WhiteLabelColor.branding100} />
          </button>
        ) : null}
      </div>
      <div className={styles.scroll}>
        <div id={NOTIFICATION_DIALOG_TITLE_ID}>
          {Label.h3("notification_dialog.title", message.title, { alignment: "center" })}
        </div>
        {Label.body("notification_dialog.body01", message.body, { alignment: "start" })}
      </div>
      <div className={styles.action}>
        {Button.primary("notification_dialog.button01", onOk, localized("ok_btn").toUpperCase())}
      </div>
    </div>
  );
}
