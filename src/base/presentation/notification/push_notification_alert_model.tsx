// The queued alert of a campaign message: shows its sheet, which neither the barrier nor a drag closes.
import type { NotificationMessage } from "../../../core/model/notification_message";
import { ModalBottomSheet } from "../../../core/view/modal_bottom_sheet";
import type { AlertDialogModel } from "../../service/alert_service";
import { CustomNotificationDialog, NOTIFICATION_DIALOG_TITLE_ID } from "./custom_notification_dialog";

export const CAMPAIGN_ALERT_ID_PREFIX = "_NotificationCampaignAlertModel ";

export class PushNotificationAlertModel implements AlertDialogModel {
  readonly id: string;
  readonly delayMs = 0;
  readonly priority = 1;

  constructor(readonly data: NotificationMessage) {
    // The id is built from the title alone, so two campaign messages with the same title get the
    // same id.
    this.id = `${CAMPAIGN_ALERT_ID_PREFIX}${data.title}`;
  }

  /**
   * Resolves only once the sheet has closed, so a caller that awaits it waits for the user. The
   * dialog itself must call close, since the sheet is not dismissible.
   */
  async action(): Promise<void> {
    await ModalBottomSheet.show(
      (close) => <CustomNotificationDialog message={this.data} close={() => close()} />,
      { isDismissible: false, labelledBy: NOTIFICATION_DIALOG_TITLE_ID },
    );
  }
}
