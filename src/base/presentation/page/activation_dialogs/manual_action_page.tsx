// The steward's PIN page: a right PIN activates the event's tickets, or deactivates an active ticket.
import { useEffect, useState } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { ModalProgressHUD } from "../../../../core/view/modal_progress_hud";
import { isActivated } from "../../../extension/ticket_activation_state";
import { acceptPin, checkPin, manualPageAction, pinLength } from "./activation_dialog_actions";
import styles from "./activation_dialogs.module.css";
import { CodeInput } from "./code_input";
import { ManualActionNavigation } from "./manual_action_route";
import { useOneAction } from "./use_one_action";

export function ManualActionPage({
  ticket,
  onClose,
  onDone,
}: {
  /**
   * Read once more for the PIN check and the action, while the choice between activating and
   * deactivating is fixed when the page opens.
   */
  readonly ticket: ITicket;
  /** Leaves the page; a promise resolves once it has gone. */
  readonly onClose?: () => void | Promise<void>;
  /** The action has been done, before the page closes. */
  readonly onDone?: () => void;
}) {
  const t = useT();
  const [code, setCode] = useState("");
  const [loading, setLoading] = useState(false);
  // Without an onClose the page goes back through its own navigation. The action and the cross
  // share this one way out.
  const close = onClose ?? (() => ManualActionNavigation.current.pop());
  // However the page goes (back, its cross, a finished action) the alert queue runs again.
  useEffect(() => {
    // Pausing on mount and resuming in the cleanup keeps the two calls paired. The empty
    // dependency list prevents a rerender from pausing again.
    InternalBase.pauseReminderService();
    return () => InternalBase.resumeReminderService();
  }, []);
  // The action the page was opened for, not the ticket's state once it is done.
  const [activated] = useState(() => isActivated(ticket));
  // Follows the state kept from opening, so the text does not switch to the opposite action while
  // a finished page is still on screen.
  const instruction = t(activated ? "manual_deactivation_field_title" : "manual_activation_field_title");
  const once = useOneAction();
  const confirm = () =>
    once(async () => {
      // A refused PIN returns false before the spinner starts. The guard then lets the steward
      // press again, whereas an action that is done keeps it shut.
      if (!acceptPin(checkPin(ticket, code), "wrong_code_error_msg")) return false;
      setLoading(true);
      // The action decides when to call back: a deactivation is stored first and then closes, an
      // activation closes first. Returning the promise of close lets the activation wait until the
      // page has gone, so its green page is not taken back by that navigation.
      const done = await manualPageAction(ticket, activated, () => {
        onDone?.();
        return close();
      });
      // After an activation the page may already be unmounted, in which case React ignores this
      // update.
      setLoading(false);
      return done;
    });
  return (
    <ModalProgressHUD inAsyncCall={loading}>
      <main className={styles.page} data-element-id="manual_activation_page">
        <header className={styles.appBar} style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>
          <button type="button" className={styles.close} aria-label={t("close")} onClick={() => void close()}>
            <MaterialIcon icon="close" size={24} color={0xffffffff} />
          </button>
          <h1 style={{ margin: 0 }}>
            {Label.header("manual_activation_page.header", t("manual_action_page_title"), {
              isReverted: true,
            })}
          </h1>
        </header>
        <form
          className={styles.body}
          onSubmit={(event) => {
            // Stops the browser from sending the form and reloading the app. Enter in the code
            // field is handled there and calls confirm through onDone, so it does not arrive here
            // a second time.
            event.preventDefault();
            confirm();
          }}
          onPointerDown={(event) => {
            // A press anywhere in the form outside the focused field takes its focus and so hides
            // the keyboard. A press on the field itself keeps it.
            const active = document.activeElement;
            if (event.target !== active && active instanceof HTMLInputElement) active.blur();
          }}
        >
          <div data-element-id="manual_activation_page.body01">
            {Label.body("manual_activation_page.body01", instruction, { alignment: "start" })}
          </div>
          <CodeInput
            elementId="manual_activation_page.code"
            value={code}
            onChange={setCode}
            maxLength={pinLength(ticket)}
            label={instruction}
            onDone={confirm}
          />
          {Button.primary("manual_activation_page.submitButton01", confirm, t("confirm"))}
        </form>
      </main>
    </ModalProgressHUD>
  );
}
