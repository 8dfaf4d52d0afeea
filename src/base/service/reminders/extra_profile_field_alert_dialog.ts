// The profile-fields sheet: asks for the extra profile fields that the user's events require.
import { InternalBase } from "../../../core/app/internal_base";
import { localized } from "../../../core/localization/language_string";
import { getExtraInfoFields } from "../../extension/ticket_repository_queries";
import { ReminderAlertModel } from "./reminder_alert_model";
import { closeAndGo } from "./reminder_navigation";

export const EXTRA_PROFILE_FIELD_REMINDER_KEY = "alert_reminder.extraProfileField";

export interface ExtraProfileFieldAlertOptions {
  /** The holder-assignment page shows it under its own id, without the queue. */
  id?: string;
  before?: () => void;
  after?: () => Promise<void>;
}

export class ExtraProfileFieldAlertDialog extends ReminderAlertModel {
  constructor(options: ExtraProfileFieldAlertOptions = {}) {
    super(
      options.id ?? EXTRA_PROFILE_FIELD_REMINDER_KEY,
      2,
      { before: options.before, after: options.after },
      () => ({
        id: this.id,
        titleKey: "extra_profile_field_reminder_title",
        icon: 0xe808,
        body: localized("extra_profile_field_body"),
        buttonKey: "extra_profile_field_1st_btn",
        enableCross: false,
        onPrimary: (close) =>
          closeAndGo(close, InternalBase.getUpdateProfilePageRoute, {
            extraInfos: getExtraInfoFields(),
            isDismissible: false,
          }),
      }),
    );
  }
}
