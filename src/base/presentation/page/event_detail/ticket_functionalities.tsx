// The ticket's action buttons, their restricted forms while the account is locked, and the block under a ticket.
import type { ReactElement, ReactNode } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { localized } from "../../../../core/localization/language_string";
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { Button } from "../../../../core/ui/button";
import { GradientBackgroundContainer } from "../../../../core/ui/gradient_background_container";
import { CustomIcon, CustomIcons } from "../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import type { IconData } from "../../../../core/util/converters";
import { errorNameAndMessage } from "../../../../core/util/error_name_and_message";
import { logDatabase } from "../../../../core/util/log_database";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";
import { FunctionalityInfoCard, InfoCard } from "../../../../core/view/cards/info_card";
import { ModalBottomSheet } from "../../../../core/view/modal_bottom_sheet";
import { BaseServices } from "../../../contracts/service_contracts";
import { isPast } from "../../../extension/ticket_activation_state";
import { functionalities } from "../../../extension/ticket_functionalities";
import { getDecryptedBarcode } from "../../../extension/ticket_match_day";
import { isControlled } from "../../../extension/ticket_transfer_rules";
import { type TicketFunctionality, TicketFunctionalityState } from "../../../model/ticket_functionality";
import styles from "./event_detail.module.css";
import {
  dismissActionMenu,
  openAssign,
  openTransfer,
  resaleTicket,
  returnTicket,
} from "./ticket_functionality_actions";

/**
 * Builds the button prefix icons at size 18; the sheets take their larger icons from sheetIcon
 * instead.
 */
const glyph = (icon: string): IconData => ({ kind: "glyph", icon, size: 18 });

/**
 * Picks the custom glyph when CustomIcons knows the code point and otherwise the Material icon
 * named by the fallback. Both branches use size 32 and the ARGB value 0xffffffff, opaque white, so
 * the sheet looks alike whichever one is drawn.
 */
function sheetIcon(codePoint: number, fallback: string): ReactNode {
  return CustomIcons.has(codePoint) ? (
    <CustomIcon codePoint={codePoint} size={32} color={0xffffffff} />
  ) : (
    <MaterialIcon icon={fallback} size={32} color={0xffffffff} />
  );
}

/**
 * Nothing is sent from here: the return starts only when the primary button is pressed. The action
 * menu is dismissed in this function because returnTicketButton calls it directly, without the
 * pressed wrapper that does so for transfer and assign.
 */
function confirmReturn(ticket: ITicket): void {
  dismissActionMenu();
  void ModalBottomSheet.showModal({
    title: customSprintf(localized("return_ticket_confirmation_title"), [ticket.transfer?.fromEmail ?? ""]),
    icon: sheetIcon(0xe816, "redo"),
    enableCrossBtn: false,
    bodyContent: localized("return_ticket_confirmation_msg"),
    primaryBtnText: localized("return_ticket_confirmation_button_01"),
    secondaryBtnText: localized("return_ticket_confirmation_button_02"),
    // The sheet closes before the call starts, so the busy state and the result bar of
    // returnTicket are not shown behind an open confirmation. The promise is not awaited, as
    // returnTicket turns a failed call into a bar and a log entry by itself.
    onPrimaryBtnClicked: (close) => {
      close();
      void returnTicket(ticket);
    },
  });
}

/**
 * Works as confirmReturn does, with its own texts and icon: menu away first, then a sheet whose
 * primary button is the only path to resaleTicket.
 */
function confirmResale(ticket: ITicket): void {
  dismissActionMenu();
  void ModalBottomSheet.showModal({
    title: localized("confirm_resale_ticketshop_dialog_title"),
    icon: sheetIcon(0xe81a, "attach_money"),
    enableCrossBtn: false,
    bodyContent: localized("confirm_resale_ticketshop_dialog_msg"),
    primaryBtnText: localized("confirm_resale_ticketshop_dialog_button_01"),
    secondaryBtnText: localized("confirm_resale_ticketshop_dialog_button_02"),
    // Closing comes first, since resaleTicket opens another page and the confirmation would
    // otherwise still be up when it does.
    onPrimaryBtnClicked: (close) => {
      close();
      void resaleTicket(ticket);
    },
  });
}

/**
 * Returns the press handler rather than running it, so building a button has no side effect. On a
 * press the menu is dismissed before the action navigates; in the other order it could linger over
 * the page just pushed.
 */
function pressed(action: (ticket: ITicket) => void, ticket: ITicket): () => void {
  return () => {
    dismissActionMenu();
    action(ticket);
  };
}

/**
 * Builders for the available form of each action. Transfer and assign navigate at once through
 * pressed, while return and resale go through a confirmation sheet first. They are plain functions
 * that use no hooks, so they may be called conditionally, as the switch in FunctionalityButton
 * does.
 */
export const TicketFunctionalities = {
  // Leaving out the second argument gives the "send" glyph, while null gives no icon. The two
  // differ because a default parameter replaces only undefined; null gets through and is turned
  // into undefined for the button options.
  transferButton(ticket: ITicket, prefixIconData: IconData | null = glyph("send")): ReactElement {
    return Button.secondary(
      "ticket_functionalities.submitButton02",
      pressed(openTransfer, ticket),
      localized("transfer_fab_title"),
      {
        alignment: "center",
        prefixIconData: prefixIconData ?? undefined,
      },
    );
  },
  assignButton(ticket: ITicket): ReactElement {
    return Button.secondary(
      "ticket_functionalities.submitButton01",
      pressed(openAssign, ticket),
      localized("assign_fab_title"),
      {
        alignment: "center",
        prefixIconData: glyph("edit"),
      },
    );
  },
  returnTicketButton(ticket: ITicket): ReactElement {
    return Button.secondary(
      "ticket_functionalities.submitButton03",
      () => confirmReturn(ticket),
      localized("return_ticket_label"),
      {
        alignment: "center",
        prefixIconData: glyph("redo"),
      },
    );
  },
  resaleTicketShopButton(ticket: ITicket): ReactElement {
    return Button.secondary(
      "ticket_functionalities.submitButton04",
      () => confirmResale(ticket),
      localized("resale_ts_fab_title"),
      {
        alignment: "center",
        prefixIconData: glyph("attach_money"),
      },
    );
  },
};

/** A press that does nothing, drawn faded. */
export function RestrictedButton({ text }: { text: string }) {
  return (
    <div className={styles.restricted} data-restricted="true">
      {Button.secondary("restricted_button.button01", () => undefined, text, { alignment: "center" })}
    </div>
  );
}

/**
 * The locked counterpart of the transfer info card: an explanation on the gradient above, and
 * below it a faded button whose handler does nothing. The gradient rounds only its top corners
 * because the button area continues beneath it.
 */
function RestrictedTransfer() {
  const t = useT();
  return (
    <InfoCard margin={{ left: 16, right: 16 }}>
      <GradientBackgroundContainer style={{ padding: "16px", borderRadius: "12px 12px 0 0" }}>
        {Label.body("ticket_functionalities_restricted.body01", t("restricted_transfer_btn_msg"), {
          alignment: "center",
        })}
      </GradientBackgroundContainer>
      <div className={styles.restricted} style={{ padding: "16px" }} data-restricted="true">
        {Button.secondary(
          "ticket_functionalities_restricted.button01",
          () => undefined,
          t("restricted_transfer_btn_title"),
          {
            alignment: "center",
          },
        )}
      </div>
    </InfoCard>
  );
}

/**
 * Typed as a Record over every kind, so adding a kind to TicketFunctionality fails to compile
 * until its restricted text key is listed here.
 */
const RESTRICTED_KEY: Record<TicketFunctionality["kind"], string> = {
  transfer: "restricted_transfer_btn_title",
  assign: "restricted_assign_btn_title",
  return: "restricted_return_ticket_btn_title",
  resaleTS: "restricted_resale_ts_btn_title",
};

/** One action in its available or restricted form; `inMenu` keeps the transfer a plain button. */
export function FunctionalityButton({
  ticket,
  functionality,
  inMenu = false,
}: {
  ticket: ITicket;
  functionality: TicketFunctionality;
  inMenu?: boolean;
}) {
  const t = useT();
  // The lock is tested before the kind, so a locked action never gets a live handler. A locked
  // assign becomes a RestrictedButton with "restricted_assign_btn_title"; a locked transfer
  // becomes the explaining card, or the same plain faded button when inMenu is true.
  if (functionality.state === TicketFunctionalityState.locked) {
    if (functionality.kind === "transfer" && !inMenu) return <RestrictedTransfer />;
    return <RestrictedButton text={t(RESTRICTED_KEY[functionality.kind])} />;
  }
  // Reached for any state other than locked. There is no default branch, so a new kind needs its
  // own case here as well as an entry in RESTRICTED_KEY.
  switch (functionality.kind) {
    case "transfer":
      // A menu has its own layout, so it gets the bare button with its icon. The card form below
      // passes null for the prefix, because its description already carries the "send" icon.
      if (inMenu) return TicketFunctionalities.transferButton(ticket);
      return (
        <FunctionalityInfoCard
          title={t("transfer_functionality_title")}
          description={{ text: t("transfer_functionality_description"), icon: "send" }}
          button={TicketFunctionalities.transferButton(ticket, null)}
        />
      );
    case "assign":
      return TicketFunctionalities.assignButton(ticket);
    case "return":
      return TicketFunctionalities.returnTicketButton(ticket);
    case "resaleTS":
      return TicketFunctionalities.resaleTicketShopButton(ticket);
  }
}

/**
 * Asks InternalBase for the wallet button instead of drawing one. The hook is called even when
 * shouldShow is false, so hiding the button is left to the hook, and a missing answer is rendered
 * as nothing.
 */
function walletButton(ticket: ITicket): ReactNode {
  // All three conditions must hold: external wallets switched on, ticket not yet controlled,
  // ticket not past. The flag is compared with true because the cast makes it optional, so an
  // absent flag counts as off.
  const shouldShow =
    (ticket as { enableExternalWallets?: boolean }).enableExternalWallets === true &&
    !isControlled(ticket) &&
    !isPast(ticket);
  const answer = InternalBase.getWalletButton({
    ticketId: ticket.id,
    shouldShow,
    decryptedBarcode: getDecryptedBarcode(ticket) ?? "",
    // Runs after the ticket was added, so a failed log call must not disturb that result. The
    // rejection is caught and written to the app log; without the catch it would be an unhandled
    // rejection.
    onAddSucceeded: () => {
      BaseServices.current.logService.ticketAddedToWallet(ticket.id).catch((error: unknown) => {
        logDatabase.add(`BaseLogService.instance.ticketAddedToWallet failed: ${errorNameAndMessage(error)}`);
      });
    },
  });
  return (answer ?? null) as ReactNode;
}

/**
 * Lays out what functionalities returns, in that order, with the wallet button last. Which actions
 * are present and which are locked is decided there, not here.
 */
export function TicketFunctionalitiesBlock({ ticket }: { ticket: ITicket }) {
  const list = functionalities(ticket);
  // An empty list ends the whole block, so walletButton is not called either. Past this line the
  // first element exists, which is what the non-null assertion relies on.
  if (list.length === 0) return null;
  const first = list[0]!;
  // An unlocked or locked transfer draws its own card, so a leading one is kept outside the shared
  // card to avoid a card inside a card. For example, transfer, assign, return gives the transfer
  // card and then one card with two buttons, while assign alone gives just the shared card. This
  // counts on transfer coming first in the list.
  const leadingTransfer = first.kind === "transfer";
  // The kind serves as the React key of these entries, so a kind may occur only once in the list.
  const rest = leadingTransfer ? list.slice(1) : list;
  return (
    <div className={styles.functionalities} data-testid="ticket-functionalities">
      {leadingTransfer ? <FunctionalityButton ticket={ticket} functionality={first} /> : null}
      {rest.length === 0 ? null : (
        <InfoCard padding={16} margin={{ left: 16, right: 16 }}>
          <div className={styles.stack}>
            {rest.map((functionality) => (
              <FunctionalityButton key={functionality.kind} ticket={ticket} functionality={functionality} />
            ))}
          </div>
        </InfoCard>
      )}
      {walletButton(ticket)}
    </div>
  );
}
