// The sheet that warns about a probable typo in an e-mail address before it is used.
import { localized } from "../core/localization/language_string";
import { MaterialIcon } from "../core/ui/material_icon";
import { ModalBottomSheet } from "../core/view/modal_bottom_sheet";

/**
 * Completes when the sheet closes. The address is the sheet's title, drawn as plain text. The
 * primary action only closes the sheet so the user can correct the address; the secondary one
 * runs `onContinue`, which closes the sheet and goes on with the address as typed.
 */
export function showMailCheckModal(email: string, onContinue: (close: () => void) => void): Promise<unknown> {
  return ModalBottomSheet.showModal({
    title: email,
    icon: <MaterialIcon icon="help_outline" size={24} color={0xffffffff} />,
    enableCrossBtn: true,
    bodyContent: localized("mail_check_popup_title"),
    primaryBtnText: localized("mail_check_popup_primary_btn"),
    onPrimaryBtnClicked: (close) => close(),
    secondaryBtnText: localized("mail_check_popup_secondary_btn"),
    onSecondaryBtnClicked: (close) => onContinue(() => close()),
  });
}
