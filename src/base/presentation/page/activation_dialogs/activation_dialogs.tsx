// The steward's dialogs: quick manual activation, deactivation or check with the PIN, and the wristbands.
import { useState } from "react";

import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { Button } from "../../../../core/ui/button";
import { Label } from "../../../../core/ui/label";
import { Util } from "../../../../core/util/util";
import { ModalBottomSheet } from "../../../../core/view/modal_bottom_sheet";
import { isActivated } from "../../../extension/ticket_activation_state";
import { isWristbandActivated } from "../../../extension/ticket_activation_state";
import {
  manualCheck,
  manualDeactivation,
  pinLength,
  quickManualActivation,
  wristbandActivation,
  wristbandDeactivation,
  wristbandEligibility,
} from "./activation_dialog_actions";
import styles from "./activation_dialogs.module.css";
import { CodeInput } from "./code_input";
import { useOneAction } from "./use_one_action";
import { WarningSignWidget } from "./warning_sign_widget";

/** The steward's sheets come one at a time; each is named by its warning sign's title. */
const STEWARD_SHEET_TITLE_ID = "steward-sheet-title";

/**
 * Taking the focus from the field closes the on-screen keyboard. The check covers a null active
 * element and elements that are not HTML, such as SVG.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Each sheet passes its own element id, while the label and the button style stay the same for all
 * of them.
 */
function GoBack({ elementId, onPressed }: { readonly elementId: string; readonly onPressed: () => void }) {
  const t = useT();
  return Button.primary(elementId, onPressed, t("go_back_btn"));
}

/**
 * Asks for no code: pressing the sign activates at once, so the sheet holds no state and leaves
 * closing after the action to the caller.
 */
export function ManualActivationDialog({
  onActivate,
  onClose,
}: {
  readonly onActivate: () => void;
  readonly onClose: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.dialog}>
      <WarningSignWidget
        titleId={STEWARD_SHEET_TITLE_ID}
        title={t("manual_activation_dialog_title")}
        message={t("support_popup_text")}
        onTap={onActivate}
      />
      <GoBack elementId="manual_activation_dialog.submit_button" onPressed={onClose} />
    </div>
  );
}

/** A typed code deactivates; an empty one asks for the manual check. */
export function ManualDeactivationDialog({
  onSubmit,
  onEmptySubmit,
  maxLength,
  onClose,
}: {
  /**
   * Gets the trimmed code, which is not empty but has not been checked. Comparing it with the PIN
   * is the caller's task.
   */
  readonly onSubmit: (code: string) => void;
  /**
   * Called instead of onSubmit when no digit was entered, so an empty field does not reach the PIN
   * check here.
   */
  readonly onEmptySubmit: (text: string) => void;
  readonly maxLength: number;
  readonly onClose: () => void;
}) {
  const t = useT();
  const [code, setCode] = useState("");
  const title = t("manual_deactivation_dialog_title");
  // The field already drops whatever is not a digit, so typing "ab" leaves an empty code and leads
  // to the manual check, not to a wrong try.
  const submit = () => {
    const typed = code.trim();
    if (typed === "") onEmptySubmit(typed);
    else onSubmit(typed);
  };
  return (
    <form className={styles.dialog} onSubmit={(event) => event.preventDefault()}>
      <WarningSignWidget titleId={STEWARD_SHEET_TITLE_ID} title={title} onTap={submit} />
      <CodeInput
        elementId="manual_deactivation_dialog.code"
        value={code}
        onChange={setCode}
        maxLength={maxLength}
        label={title}
        onDone={hideKeyboard}
      />
      <GoBack
        elementId="manual_activation_dialog.submit_button"
        onPressed={() => {
          // The focus is dropped while the field still exists, before closing removes the sheet.
          hideKeyboard();
          onClose();
        }}
      />
    </form>
  );
}

export function WristBandActivationDialog({
  onActivate,
  rooms,
  onClose,
}: {
  readonly onActivate: () => void;
  /**
   * The room names already joined for display. "Lounge A, Box 3" is put into the translated
   * pattern and reads "Rooms: Lounge A, Box 3" in English.
   */
  readonly rooms: string;
  readonly onClose: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.dialog}>
      <WarningSignWidget
        titleId={STEWARD_SHEET_TITLE_ID}
        title={t("wristband_activation_dialog_title")}
        message={t("wristband_activation_dialog_content")}
        onTap={onActivate}
      />
      <div data-element-id="wristband_activation_dialog.body01">
        {Label.body(
          "wristband_activation_dialog.body01",
          Util.customSprintf(t("wristband_activation_dialog_room_title"), [rooms]),
          { alignment: "center" },
        )}
      </div>
      <GoBack elementId="wristband_activation_dialog.submit_button" onPressed={onClose} />
    </div>
  );
}

export function WristBandDeactivationDialog({
  onSubmit,
  maxLength,
  onClose,
}: {
  /**
   * May get an empty string, since this sheet has no second path for it. The caller then treats it
   * as a wrong code.
   */
  readonly onSubmit: (code: string) => void;
  readonly maxLength: number;
  readonly onClose: () => void;
}) {
  const t = useT();
  // The code lives in this component, so it is gone once the sheet closes and a reopened sheet
  // starts empty.
  const [code, setCode] = useState("");
  const title = t("wristband_deactivation_dialog_title");
  return (
    <form className={styles.dialog} onSubmit={(event) => event.preventDefault()}>
      <WarningSignWidget
        titleId={STEWARD_SHEET_TITLE_ID}
        title={title}
        message={t("wristband_deactivation_dialog_content")}
        onTap={() => onSubmit(code.trim())}
      />
      <CodeInput
        elementId="wristband_deactivation_dialog.code"
        value={code}
        onChange={setCode}
        maxLength={maxLength}
        label={title}
        onDone={hideKeyboard}
      />
      <GoBack
        elementId="wristband_deactivation_dialog.submit_button"
        onPressed={() => {
          hideKeyboard();
          onClose();
        }}
      />
    </form>
  );
}

/** Recomputes the eligible tickets on every render; the black page shows the count of the last one. */
export function WristBandDialog({
  ticket,
  onClose,
}: {
  readonly ticket: ITicket;
  readonly onClose: () => void;
}) {
  // Covers the other held tickets too, not just the one tapped: a ticket without a room can open
  // the sheet and activate wristbands for those that have one.
  const { tickets, rooms } = wristbandEligibility(ticket);
  // The hook stands above the early return because React needs the same hooks in the same order on
  // every render, whichever form is drawn.
  const once = useOneAction();
  // The tapped ticket alone decides the form. Deactivation then concerns just that ticket, whereas
  // activation marks every eligible one.
  if (isWristbandActivated(ticket)) {
    return (
      <WristBandDeactivationDialog
        maxLength={pinLength(ticket)}
        onSubmit={(code) => once(() => wristbandDeactivation(ticket, code, onClose))}
        onClose={onClose}
      />
    );
  }
  // The count and the room text are passed along from this render, so the page shown afterwards
  // repeats what the steward saw. Once they are marked, those tickets are no longer eligible and a
  // later computation would miss them.
  return (
    <WristBandActivationDialog
      rooms={rooms}
      onActivate={() => once(() => wristbandActivation(ticket, tickets.length, rooms, onClose))}
      onClose={onClose}
    />
  );
}

/**
 * Ties the sheet's accessible name to the title that each warning sign draws under the same id.
 */
const NAMED = { labelledBy: STEWARD_SHEET_TITLE_ID };

/** The double tap on the event number: deactivation or check for an active ticket, activation otherwise. */
export function showManualActivationDialog(ticket: ITicket): Promise<unknown> {
  // The state is read inside the builder, when the content is made, and not when the function is
  // called.
  return ModalBottomSheet.show((close) => {
    // Wrapping close drops any argument, so a value handed over by a button or an action does not
    // become the sheet's result.
    const done = () => close();
    // An active ticket gets the form with the code field, where the typed text chooses between
    // deactivation and check. Each action receives done and closes the sheet itself.
    if (isActivated(ticket)) {
      return (
        <ManualDeactivationDialog
          maxLength={pinLength(ticket)}
          onSubmit={(code) => void manualDeactivation(ticket, code, done)}
          onEmptySubmit={() => void manualCheck(ticket, done)}
          onClose={done}
        />
      );
    }
    // No PIN stands in the way here, unlike on the PIN page, where an activation needs the code as
    // well.
    return (
      <ManualActivationDialog onActivate={() => void quickManualActivation(ticket, done)} onClose={done} />
    );
  }, NAMED);
}

/** The double tap on the wristband icon. */
export function showWristBandDialog(ticket: ITicket): Promise<unknown> {
  // The content is a component and not a plain branch as above, because it needs a hook for its
  // single-action guard.
  return ModalBottomSheet.show((close) => <WristBandDialog ticket={ticket} onClose={() => close()} />, NAMED);
}
