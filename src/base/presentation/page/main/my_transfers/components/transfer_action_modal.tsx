// The confirmation sheet of rejecting and cancelling: what is about to happen, a primary and a secondary action.
import { useT } from "../../../../../../core/localization/use_locale";
import { Button } from "../../../../../../core/ui/button";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { CustomIcon } from "../../../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../../../core/ui/label";
import { MaterialIcon } from "../../../../../../core/ui/material_icon";
import { CircleIcon } from "../../../../../../core/view/cards/circle_icon";
import { ModalBottomSheet } from "../../../../../../core/view/modal_bottom_sheet";
import styles from "./transfer_detail_components.module.css";
import { transferQuantitySummary } from "./transfer_detail_logic";

/**
 * Lays out a confirmation sheet and opens it as a bottom sheet. The view holds no state and closes
 * nothing itself: each button calls a callback from its props. The opener builds those callbacks
 * around the close function the modal hands it, so its callers supply only texts, counts and the
 * primary action.
 */
export interface TransferActionModalProps {
  readonly title: string;
  readonly eventCount: number;
  readonly ticketCount: number;
  readonly primaryText: string;
  readonly onPrimaryPressed: () => void;
  readonly secondaryText: string;
  readonly onSecondaryPressed: () => void;
  readonly description?: string;
  /** Closes the sheet without either action. */
  readonly onClose: () => void;
  /** The DOM id of the title, which names the sheet for readers. */
  readonly titleId?: string;
}

export function TransferActionModal(props: TransferActionModalProps) {
  const t = useT();
  // A missing and an empty description become the same value, so one check below leaves the
  // paragraph out for both.
  const description = props.description ?? "";
  return (
    <div className={styles.modal}>
      <div className={styles.modalHeader}>
        <CircleIcon innerColor={WhiteLabelColor.primary500} outerColor={WhiteLabelColor.primary200}>
          <CustomIcon codePoint={0xe803} size={24} color={0xffffffff} />
        </CircleIcon>
        <button type="button" className={styles.modalCross} aria-label={t("close")} onClick={props.onClose}>
          <MaterialIcon icon="close" size={24} color={WhiteLabelColor.primary500} />
        </button>
      </div>
      <div className={styles.modalScroll}>
        <div id={props.titleId}>
          {Label.h3("transfer_action_modal.h3ver01", props.title, { alignment: "center" })}
        </div>
        {Label.body(
          "transfer_action_modal.body01",
          transferQuantitySummary(t, props.ticketCount, props.eventCount),
          { alignment: "center" },
        )}
        {description === ""
          ? null
          : Label.body("transfer_action_modal.body02", description, { alignment: "center" })}
        <div className={styles.modalGap} />
      </div>
      <div className={styles.modalButtons}>
        {Button.primary("transfer_action_modal.submitButton01", props.onPrimaryPressed, props.primaryText)}
        {Button.secondary(
          "transfer_action_modal.secondaryButton01",
          props.onSecondaryPressed,
          props.secondaryText,
        )}
      </div>
    </div>
  );
}

/**
 * Shared by every sheet this module opens and only ever raised, so two sheets in the document at
 * once still have different title ids.
 */
let titleIds = 0;

/**
 * Has no secondary or close handler, because the opener fills in both.
 */
export interface TransferActionSheet {
  readonly title: string;
  readonly eventCount: number;
  readonly ticketCount: number;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly description?: string;
  /** Runs after the sheet has closed. */
  readonly onPrimary: () => void;
}

/** On white; the secondary action and the cross only close it. */
export function showTransferActionModal(sheet: TransferActionSheet): Promise<unknown> {
  // The same id goes to the title's wrapper and to `labelledBy`; if the two differed, the sheet
  // would lose its accessible name. The first sheet's id ends in 1.
  const titleId = `transfer-action-modal-title-${++titleIds}`;
  // The buttons call `close` without a value, so the promise doesn't tell a confirmation from a
  // dismissal; `onPrimary` does.
  return ModalBottomSheet.show(
    (close) => (
      <TransferActionModal
        titleId={titleId}
        title={sheet.title}
        eventCount={sheet.eventCount}
        ticketCount={sheet.ticketCount}
        description={sheet.description}
        primaryText={sheet.primaryText}
        onPrimaryPressed={() => {
          // Closing comes first: in the other order, an action that throws would leave the sheet
          // open.
          close();
          sheet.onPrimary();
        }}
        secondaryText={sheet.secondaryText}
        onSecondaryPressed={() => close()}
        onClose={() => close()}
      />
    ),
    { backgroundColor: WhiteLabelColor.primary100, labelledBy: titleId },
  );
}
