// The choice of a ticket's holder: keep it for myself, assign a new guest, or edit my profile for a kept one.
import { type ReactNode, useEffect, useState } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useNamedNavigation } from "../../../../core/app/router/navigation";
import { usePopUntilMeetRoute } from "../../../../core/app/router/pop_until_meet_route";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { GradientScaffold } from "../../../../core/ui/gradient_scaffold";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { ModalProgressHUD } from "../../../../core/view/modal_progress_hud";
import { EventExtension } from "../../../extension/event_extension";
import { rulesOf } from "../../../extension/rule_inputs";
import { getEvent } from "../../../extension/ticket_activation_state";
import { allowAssignBaseOnTransferLevel } from "../../../extension/ticket_assign_rules";
import { isKeptForMyself } from "../../../extension/ticket_holder_rules";
import { getExtraInfoFields } from "../../../extension/ticket_repository_queries";
import { keepForMyself } from "./holder_actions";
import { type AssignChoice, assignChoices, type AssignFacts } from "./holder_page_logic";
import styles from "./holder_pages.module.css";
import { useReminderPause } from "./use_reminder_pause";

/** The extra of "guest". */
export interface GuestExtra {
  /**
   * Both this page and the guest page read the holder rules from this ticket, so the extra carries
   * the whole object and not an id.
   */
  readonly ticket: ITicket;
  /**
   * Only the starting mode: the guest page copies it into state, and its Edit button can switch
   * that state to editable.
   */
  readonly isReadOnly: boolean;
  /**
   * True makes the guest page ignore the ticket's present holder: neither the identity nor the
   * reason is prefilled.
   */
  readonly isAssignNewGuest: boolean;
}

/**
 * Collects what assignChoices needs from the ticket, its event, the ticket's rules and the app
 * storage, so that the choice itself works on plain values. The facts are gathered again at each
 * render of the page and are not kept in state.
 */
export function assignFactsOf(ticket: ITicket): AssignFacts {
  // The event may not be found. eventHasKept is then false, not undefined, because the comparison
  // below ends the expression before hasKeptMyselfTicket is called.
  const event = getEvent(ticket);
  return {
    mainApplicant: OtherStorage.instance.isSupportMainApplicant,
    keptForMyself: isKeptForMyself(ticket),
    eventHasKept: event !== undefined && EventExtension.hasKeptMyselfTicket(event),
    transferLevel: rulesOf(ticket)?.transferLevel,
    assignAllowedByTransferLevel: allowAssignBaseOnTransferLevel(ticket),
  };
}

/**
 * Draws the choices in the order assignChoices returns them: each one is looked up in the element
 * table and built there. Leaving through the close button and finishing the keep action share one
 * exit, while assigning and editing push a further route on top of this page.
 */
export function AssignHolderPage({ ticket }: { readonly ticket: ITicket }) {
  const t = useT();
  const [isLoading, setLoading] = useState(false);
  const resume = useReminderPause();
  const popUntil = usePopUntilMeetRoute();
  const { pushNamed } = useNamedNavigation();
  // The empty dependency list ties the call to the mount, not to each render. The void matters
  // too: an effect may return only a cleanup function or undefined.
  useEffect(() => void InternalBase.onAssignHolderPage(), []);

  // Resumes first and then pops to the event's detail page, which may lie more than one route
  // below. The forward routes further down do not call resume.
  const leave = () => {
    resume();
    void popUntil("eventDetail");
  };
  // Hands over setLoading, which drives the progress overlay around the body, and leave as the way
  // out once the action is done.
  const keep = () => void keepForMyself(ticket, { setLoading, onDone: leave });
  // Keyed by AssignChoice, so a choice added to that type without an entry here fails to compile.
  // The entries are functions, so only the elements of the chosen keys are built.
  const element: Record<AssignChoice, () => ReactNode> = {
    keep: () => Button.primary("assign_holder.submitButton02", keep, t("keep_myself_btn")),
    // Opens the guest page editable and empty. The satisfies check holds the extra to GuestExtra,
    // which pushNamed's untyped route name alone would not tell a reader.
    assign: () =>
      Button.primary(
        "assign_holder.submitButton03",
        () =>
          pushNamed("guest", {
            extra: { ticket, isReadOnly: false, isAssignNewGuest: true } satisfies GuestExtra,
          }),
        t("assign_new_guest_btn"),
      ),
    // The route name comes from InternalBase, not from a literal, and the extra info fields are
    // read when the button is pressed.
    edit: () =>
      Button.primary(
        "assign_holder.submitButton01",
        () =>
          pushNamed(InternalBase.getUpdateProfilePageRoute, { extra: { extraInfos: getExtraInfoFields() } }),
        t("edit_profile_btn"),
      ),
    // This entry and the next two are plain text without an action; they stand in the same table
    // so that assignChoices alone decides where they appear.
    or: () => Label.body("assign_holder.body04", t("or"), { alignment: "center" }),
    kept: () => Label.body("assign_holder.body03", t("keep_or_assign_msg_2"), { alignment: "center" }),
    alreadyKept: () =>
      Label.body("assign_holder.body02", t("already_kept_myself_msg"), { alignment: "center" }),
  };

  const appBar = (
    <header className={styles.appBar}>
      <button type="button" className={styles.leading} aria-label={t("close")} onClick={leave}>
        <MaterialIcon icon="close" size={24} color={0xffffffff} />
      </button>
      <h1 className={styles.title}>
        {Label.header("assign_holder.header", t("keep_or_assign_title"), { hardTextColor: 0xffffffff })}
      </h1>
      <span />
    </header>
  );
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <GradientScaffold
        id="assign_holder"
        backgroundColor={WhiteLabelColor.primary300}
        appBar={<div style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>{appBar}</div>}
        body={
          <ModalProgressHUD inAsyncCall={isLoading}>
            <div className={styles.body}>
              {Label.body("assign_holder.body01", t("keep_or_assign_msg_1"))}
              <div className={styles.choices}>
                {assignChoices(assignFactsOf(ticket)).map((choice) => (
                  <div key={choice} data-choice={choice}>
                    {element[choice]()}
                  </div>
                ))}
              </div>
            </div>
          </ModalProgressHUD>
        }
      />
    </BrightnessTheme>
  );
}
