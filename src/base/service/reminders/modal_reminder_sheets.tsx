// Draws the reminder sheets as the app's standard modal sheet, with the outcome button for the legal documents.
import { useState } from "react";

import { localized } from "../../../core/localization/language_string";
import { useT } from "../../../core/localization/use_locale";
import { CustomIcon } from "../../../core/ui/icons/custom_icons";
import { MaterialIcon } from "../../../core/ui/material_icon";
import { DynamicButtonController } from "../../../core/view/dynamic_button_controller";
import { DynamicPrimaryButton } from "../../../core/view/dynamic_primary_button";
import { ModalBottomSheet } from "../../../core/view/modal_bottom_sheet";
import type { ReminderSheet, ReminderSheetPresenter } from "./reminder_sheet";

const WHITE = 0xffffffff;
const OUTCOME_ANIMATION_MS = 1000;

function ConfirmButton({ sheet, close }: { readonly sheet: ReminderSheet; readonly close: () => void }) {
  const t = useT();
  // The lazy initializer keeps one controller across renders. A new one per render would not be
  // the one that the pending confirm handler reports to.
  const [controller] = useState(() => new DynamicButtonController());
  // The assertion holds because show renders this button only for a sheet that has a confirm
  // function.
  const confirm = sheet.confirm!;
  return (
    <DynamicPrimaryButton
      text={t(sheet.buttonKey)}
      controller={controller}
      rollbackDuration={OUTCOME_ANIMATION_MS}
      successIcon={<MaterialIcon icon="check" size={24} color={WHITE} />}
      failIcon={<MaterialIcon icon="close" size={24} color={WHITE} />}
      onPressed={() => {
        // The result picks the animation: true plays success, after which onAfterSuccess closes
        // the sheet; false plays the error and leaves the sheet open for another press.
        void confirm().then((ok) => (ok ? controller.success() : controller.error()));
      }}
      onAfterSuccess={close}
    />
  );
}

export const modalReminderSheets: ReminderSheetPresenter = {
  // The alert model awaits this promise before it runs its after-callback, so showModal has to be
  // awaited here rather than merely started.
  async show(sheet) {
    // Absent handlers are passed on as undefined instead of as empty functions. A sheet with
    // confirm replaces the primary button by its own widget, and for the legal documents, which
    // have neither cross nor outside dismissal, that button is the way to close it.
    await ModalBottomSheet.showModal({
      title: localized(sheet.titleKey),
      icon: <CustomIcon codePoint={sheet.icon} size={24} color={WHITE} />,
      bodyContent: sheet.body,
      enableCrossBtn: sheet.enableCross,
      isDismissible: false,
      onCrossBtnClicked: sheet.onCross === undefined ? undefined : (close) => sheet.onCross!(() => close()),
      onPrimaryBtnClicked:
        sheet.onPrimary === undefined ? undefined : (close) => sheet.onPrimary!(() => close()),
      primaryBtnText: localized(sheet.buttonKey),
      primaryBtnWidget:
        sheet.confirm === undefined
          ? undefined
          : (close) => <ConfirmButton sheet={sheet} close={() => close()} />,
    });
  },
};
