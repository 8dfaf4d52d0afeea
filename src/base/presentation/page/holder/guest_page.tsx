// The holder of a ticket given to somebody else: shown read-only, edited, or entered for a new guest.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";

import { InternalBase } from "../../../../core/app/internal_base";
import { usePopUntilMeetRoute } from "../../../../core/app/router/pop_until_meet_route";
import { useT } from "../../../../core/localization/use_locale";
import type { IProfile } from "../../../../core/model/abstract";
import { ProfileField } from "../../../../core/model/enums/profile_enums";
import { unfocusOutside } from "../../../../core/page/profile/profile_failure";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Button } from "../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { GradientScaffold } from "../../../../core/ui/gradient_scaffold";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { logDatabase } from "../../../../core/util/log_database";
import { BrightnessTheme } from "../../../../core/view/brightness_theme";
import { ModalProgressHUD } from "../../../../core/view/modal_progress_hud";
import { isAssignable } from "../../../extension/ticket_assign_rules";
import { getExtraInfoField, requireWalletOwnerExtraInfo } from "../../../extension/ticket_detail_lookups";
import { isKeptForMyself } from "../../../extension/ticket_holder_rules";
import type { GuestExtra } from "./assign_holder_page";
import { AssignReasonsSelector } from "./assign_reasons_selector";
import { GuestProfileForm } from "./guest_profile_form";
import { saveGuest } from "./holder_actions";
import { type GuestFields, guestFields } from "./holder_page_logic";
import styles from "./holder_pages.module.css";
import { useReminderPause } from "./use_reminder_pause";

/**
 * Turns the configuration and the ticket into the inputs of guestFields, which decides the fields
 * to show, the mandatory ones and the reason picker. A missing configuration passes undefined for
 * the two assign lists and false for hasAssignReasons.
 */
export function guestFieldsOf(ticket: GuestExtra["ticket"], readOnly: boolean): GuestFields {
  const config = OtherStorage.instance.config;
  return guestFields({
    assignMandatory: config?.assign?.mandatory,
    assignFields: config?.assign?.fields,
    hasAssignReasons: (config?.logic.assignReasons ?? []).length > 0,
    extraFields: getExtraInfoField(ticket),
    requireWalletOwnerExtraInfo: requireWalletOwnerExtraInfo(ticket),
    keptForMyself: isKeptForMyself(ticket),
    readOnly,
  });
}

/** The configuration shows a reason but offers none to pick: named once in the app log. */
function noteMissingReasons(): void {
  const config = OtherStorage.instance.config;
  // Comparing with true makes a missing configuration or assign part count as "not shown", so
  // nothing is logged then.
  const shown = config?.assign?.fields.includes(ProfileField.assignReason) === true;
  if (shown && (config?.logic.assignReasons ?? []).length === 0) {
    logDatabase.add('GuestPage => "assignReasons" is missing from the configuration; no reason is asked');
  }
}

/**
 * One page for three uses, told apart by the two flags: viewing a holder, editing that holder
 * after Edit, and entering a new guest. The reason lives in this component's state and the profile
 * in the form; they meet in onSave, where both go to saveGuest.
 */
export function GuestPage({ ticket, isReadOnly, isAssignNewGuest }: GuestExtra) {
  const t = useT();
  const navigate = useNavigate();
  const popUntil = usePopUntilMeetRoute();
  const resume = useReminderPause();
  const [isLoading, setLoading] = useState(false);
  // Starts from the extra and afterwards only goes from true to false. The prop isReadOnly keeps
  // its first meaning, so the pair tells "was read-only, now editable" from "editable from the
  // start".
  const [readOnly, setReadOnly] = useState(isReadOnly);
  // Turns null into undefined, so the lookups below have one empty case to handle.
  const holder = ticket.holder ?? undefined;
  // A new guest starts without a reason, so the reason sent is always the one on screen.
  const [holderReason, setHolderReason] = useState(
    isAssignNewGuest ? undefined : (holder?.reason ?? undefined),
  );
  // Taken once at mount, so the profile the form compares with stays the same object across
  // renders.
  const [ownProfile] = useState(() => InternalBase.getProfile() as IProfile | undefined);
  // Bound to the mount by the empty list, so switching to edit mode neither reports the page again
  // nor logs the missing reasons a second time.
  useEffect(() => {
    void InternalBase.onGuestPage();
    noteMissingReasons();
  }, []);

  // Worked out at each render because readOnly is one of its inputs: pressing Edit can change
  // which fields are shown or mandatory.
  const fields = guestFieldsOf(ticket, readOnly);
  // Goes one step back in the history, to whichever page opened this one, and saves nothing.
  const back = () => {
    resume();
    void navigate(-1);
  };
  // The exit after a save: it pops to the event's detail page and so also passes over the holder
  // choice page if the guest was entered from there.
  const done = () => {
    resume();
    void popUntil("eventDetail");
  };
  // Both conditions are needed: a ticket that may not be assigned stays read-only, and once
  // editing has begun the button has nothing left to do.
  const canEdit = readOnly && isAssignable(ticket);
  // The key contains readOnly, so Edit mounts a new picker that starts from initialValue again.
  // The chosen reason itself is held in this page's state and outlives that. For a new guest both
  // start undefined, so picker and state agree.
  const reasonPicker = fields.displayAssignReason ? (
    <AssignReasonsSelector
      key={`reason-${readOnly}`}
      isRequired={fields.reasonRequired}
      onChanged={setHolderReason}
      initialValue={isAssignNewGuest ? undefined : (holder?.reason ?? undefined)}
      // The read-only form keeps it from changing; a disabled one was out of the Tab order.
      enabled
    />
  ) : undefined;

  // The title and the back button are fixed; the last cell keeps its place in the header even when
  // it holds no Edit button.
  const appBar = (
    <header
      className={`${styles.appBar} ${styles.appBarWide}`}
      style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}
    >
      <button type="button" className={styles.leading} aria-label={t("go_back")} onClick={back}>
        <MaterialIcon icon="arrow_back" size={24} color={0xffffffff} />
      </button>
      <h1 className={styles.title}>
        {Label.header("guest_page.header", t("guest_page_title"), { hardTextColor: 0xffffffff })}
      </h1>
      <div className={styles.action}>
        {canEdit
          ? Button.tertiary("guest_page.button01", () => setReadOnly(false), t("edit_guest_button"), {
              isReverted: true,
            })
          : null}
      </div>
    </header>
  );
  // The form's key changes with readOnly just as the picker's does, so Edit replaces the read-only
  // form by a new one filled from the same holder identity. The focus moves only in that case:
  // isReadOnly true and readOnly false gives true, whereas a new guest, with both false from the
  // start, gives false. The overlay covers the body alone, not the app bar.
  return (
    <BrightnessTheme primaryColor={WhiteLabelColor.branding100} primarySwatch={WhiteLabelColor.swatch}>
      <GradientScaffold
        id="guest_page"
        backgroundColor={WhiteLabelColor.primary300}
        appBar={appBar}
        body={
          <ModalProgressHUD inAsyncCall={isLoading}>
            <div className={styles.body} onPointerDown={unfocusOutside}>
              <GuestProfileForm
                key={`form-${readOnly}`}
                profile={isAssignNewGuest ? undefined : (holder?.identity ?? undefined)}
                fields={fields.display}
                requiredFields={fields.mandatory}
                unchangeableFields={[]}
                ownProfile={ownProfile}
                isReadOnly={readOnly}
                // The Edit button goes with the read-only view; the focus would fall to the page.
                focusFirstField={isReadOnly && !readOnly}
                headerViews={reasonPicker === undefined ? [] : [reasonPicker]}
                onSave={(profile) =>
                  void saveGuest(ticket, profile, holderReason, { setLoading, onDone: done })
                }
              />
            </div>
          </ModalProgressHUD>
        }
      />
    </BrightnessTheme>
  );
}
