// The recipient picker: an address typed by hand, one of the last recipients, or one of the device's contacts.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { OtherController } from "../../../../core/app/other_controller";
import { useT } from "../../../../core/localization/use_locale";
import type { DeviceContact } from "../../../../core/model/transfer_recipient";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { CustomTextFieldWidget } from "../../../../core/ui/text_field/custom_text_field";
import { Form, FormController } from "../../../../core/ui/text_field/form_scope";
import { TextFieldController } from "../../../../core/ui/text_field/text_field_controller";
import { type AppLifecycleStateData } from "../../../../core/util/app_lifecycle_state";
import { CoreNotification } from "../../../../core/util/core_notifications";
import { Permission, PermissionStatus } from "../../../../core/util/device_info";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { Validator } from "../../../../core/util/validators";
import { SkeletonEffect } from "../../../../core/view/image/skeleton_effect";
import { createBusStore } from "../../../../core/view/store/bus_store";
import { useBusPosts } from "../../../../core/view/store/use_bus_posts";
import { systemSettings } from "../../../../platform/settings/system_settings";
import { clock, type TimerHandle } from "../../../../platform/time/clock";
import { BaseNotification } from "../../../base_notifications";
import { MainController } from "../../../controller/main_controller";
import { RecipientStorage } from "../../../storage/recipient_storage";
import { ContactPermissionReminder } from "./contact_permission_reminder";
import { TransferMailCheck } from "./mail_check_sheet";
import { contactRecipients, previousRecipients, RECIPIENT_DEBOUNCE_MS } from "./recipient_lists";
import { ContactList, PreviousRecipients } from "./recipient_rows";
import styles from "./transfer_pages.module.css";

export interface RecipientModalProps {
  /** Called with the address lower-cased and trimmed; the opener closes the sheet. */
  readonly onChosen: (email: string) => void;
  readonly onClose: () => void;
}

/**
 * The promise is not awaited by the button, so a failure is caught here and only logged.
 */
function openAppSettings(): void {
  systemSettings()
    .openAppSettings()
    .catch((error: unknown) =>
      logDatabase.add(`RecipientModal => openAppSettings: ${errorNameAndMessage(error)}`),
    );
}

/**
 * Typed text both filters the lists and can itself be the recipient. The button and the tapped
 * rows all end in `choose`, so each address passes the same checks before `onChosen` is called.
 */
export function RecipientModal({ onChosen, onClose }: RecipientModalProps) {
  const t = useT();
  // Read once per opening. Without a profile it is the empty string.
  const [ownEmail] = useState(() => InternalBase.getProfile()?.email ?? "");
  const [permission, setPermission] = useState<PermissionStatus | undefined>(undefined);
  // Undefined means not read yet and shows the skeleton; an empty array means read but nothing
  // found and shows just the previous recipients.
  const [contacts, setContacts] = useState<DeviceContact[] | undefined>(undefined);
  const [form] = useState(() => new FormController());
  const [input] = useState(() => new TextFieldController());
  // Starts as false to match the empty field, so the button is disabled before the first keystroke
  // without an error being shown.
  const [inputValid, setInputValid] = useState(false);
  /** The text the lists were last filtered with; typing moves it at once or after the pause. */
  const [filter, setFilter] = useState("");
  // One per opening, so that a picker opened again starts from the stored list of now.
  const recipients = useMemo(() => {
    const store = createBusStore([BaseNotification.transferredRecipientsUpdate], () =>
      RecipientStorage.instance.getOnly5TransferredRecipients(),
    );
    // `subscribe` and `read` keep their identity across renders through the memo. A new
    // `subscribe` on each render would make React drop and renew the subscription each time.
    return {
      subscribe: (listener: () => void) => store.subscribe(listener),
      read: () => store.getSnapshot(),
    };
  }, []);
  const stored = useSyncExternalStore(recipients.subscribe, recipients.read, recipients.read);
  const debounce = useRef<TimerHandle | undefined>(undefined);
  const mounted = useRef(true);
  const lastChange = useRef<AppLifecycleStateData | undefined>(undefined);

  // Made once: it reads only a ref and state setters.
  const [checkPermission] = useState(() => async () => {
    try {
      const status = await Permission.requestContact();
      // The picker may be closed while the question is open, so the mounted flag is checked after
      // each wait, before state is set.
      if (!mounted.current) return;
      // Set before the contacts are read, so that the skeleton takes the reminder's place while
      // they load.
      setPermission(status);
      if (status !== PermissionStatus.granted) return;
      const found = await MainController.getDeviceContact();
      if (mounted.current) setContacts(found);
    } catch (error) {
      // Callers discard the promise, so errors have to end here.
      logDatabase.add(`RecipientModal => checkPermission: ${errorNameAndMessage(error)}`);
    }
  });

  useBusPosts([CoreNotification.lifeCycleAppChanged], (payload) => {
    const change = payload as AppLifecycleStateData;
    // The return arrives as two changes, for example paused to inactive, then inactive to resumed.
    // At the second one, `last.previous` is "paused" and `change.current` is "resumed", and only
    // then is access asked for again.
    const last = lastChange.current;
    // Back from the settings: the user may have granted access there.
    if (last !== undefined && last.previous === "paused" && change.current === "resumed") {
      void checkPermission();
    }
    // Stored after the comparison; earlier, `last` would be the change being handled.
    lastChange.current = change;
  });

  useEffect(() => {
    mounted.current = true;
    void InternalBase.onRecipientPage();
    const firstFrame = clock().setTimeout(() => void checkPermission(), 0);
    // Cancels the first request if it has not started and a pending filter change, so neither
    // fires after closing. Requests already running are stopped by the mounted flag instead.
    return () => {
      mounted.current = false;
      clock().clearTimeout(firstFrame);
      if (debounce.current !== undefined) clock().clearTimeout(debounce.current);
      debounce.current = undefined;
    };
  }, [checkPermission]);

  const onChanged = (text: string) => {
    // The field does not validate by itself, so this call brings its error message up to date on
    // each change.
    const valid = form.validate();
    if (valid !== inputValid) {
      setInputValid(valid);
      setFilter(text);
      return;
    }
    if (debounce.current !== undefined) clock().clearTimeout(debounce.current);
    debounce.current = clock().setTimeout(() => {
      debounce.current = undefined;
      // Reads the field when the pause ends and not the text of the keystroke. A timer still
      // pending from before a validity change thus filters by the current text too.
      setFilter(input.text);
    }, RECIPIENT_DEBOUNCE_MS);
  };

  const choose = (address: string) => {
    // Normalised first, so that validation, the mail check and the opener all see the same text.
    const text = address.trim().toLowerCase();
    // The button is enabled only for valid input, but a contact row can carry any address. An
    // invalid one or the user's own is ignored without a message.
    if (Validator.validatorRecipient(text, ownEmail) !== undefined) return;
    // When the check returns something for this address, a sheet comes in between, and `onChosen`
    // runs only from that sheet's callback, after it has closed.
    if (OtherStorage.instance.isSupportMailSuggestion && OtherController.checkEmail(text) !== undefined) {
      void TransferMailCheck.show(text, (close) => {
        close();
        onChosen(text);
      });
      return;
    }
    onChosen(text);
  };

  // Built once and placed in whichever layout is chosen below; its filter applies to the already
  // shortened list of five.
  const previous = <PreviousRecipients recipients={previousRecipients(filter, stored)} onTap={choose} />;
  const reminder = (
    <ContactPermissionReminder
      text={t("contacts_access_denied")}
      action={
        <button type="button" className={styles.reminderAction} onClick={openAppSettings}>
          {Label.semiBoldBody("recipient_modal.body02", t("contacts_open_settings"), {
            alignment: "center",
            usePrimaryColor: true,
          })}
        </button>
      }
    />
  );

  let lists;
  // Any status but granted ends here, including undefined before the first answer. The previous
  // recipients stay usable without access to the contacts.
  if (permission !== PermissionStatus.granted) {
    lists = (
      <div className={styles.sheetScroll}>
        {previous}
        {reminder}
      </div>
    );
  } else if (contacts === undefined) {
    lists = <SkeletonEffect />;
  } else {
    // The list below is keyed by the filter, so a new filter mounts a new list, which starts again
    // with the first 50 rows. Without the key, a count of 150 reached earlier would carry over to
    // the new matches.
    const entries = contactRecipients(contacts, filter);
    lists =
      entries.length === 0 ? (
        <div className={styles.sheetScroll}>{previous}</div>
      ) : (
        <ContactList key={filter} previous={previous} contacts={entries} onTap={choose} />
      );
  }

  // The empty span in the header has the back button's class and balances it, so the title stays
  // centred. The button at the bottom reads the field when pressed, so it does not wait for the
  // debounced filter.
  return (
    <div className={styles.sheet} style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300) }}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.iconButton} aria-label={t("go_back")} onClick={onClose}>
          <MaterialIcon icon="arrow_back" size={24} color={WhiteLabelColor.primary800} />
        </button>
        <div className={styles.sheetHeaderTitle} id="recipient-modal-title">
          {Label.title("recipient_modal.title01", t("recipient_page_title"), { alignment: "center" })}
        </div>
        <span className={styles.iconButton} aria-hidden="true" />
      </div>
      <div style={{ padding: "0 16px 12px" }}>
        <Form controller={form}>
          <CustomTextFieldWidget
            id="recipient_modal.input01"
            keyboardType="emailAddress"
            controller={input}
            enableEraseIcon={false}
            textInputAction="done"
            label={t("search_recipient")}
            errorMaxLines={3}
            validator={(text) => Validator.validatorRecipient(text, ownEmail)}
            autoValidateMode="disabled"
            onChanged={onChanged}
          />
        </Form>
      </div>
      {/* The bar sits below the lists in the sheet's column, so the lists never run under it. */}
      <div className={styles.sheetLists}>{lists}</div>
      <div className={styles.bottomBar} style={{ backgroundColor: argbToCss(WhiteLabelColor.primary300) }}>
        {Button.primary(
          "recipient_modal.submitButton01",
          inputValid ? () => choose(input.text) : undefined,
          t("add_recipient_email"),
        )}
      </div>
    </div>
  );
}
