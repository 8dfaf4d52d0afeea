// The hint under the event tiles of the pending details, with a link to the sheet that explains selecting.
import { localized } from "../../../../../../core/localization/language_string";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { CoreImageAsset } from "../../../../../../core/ui/image";
import { Label } from "../../../../../../core/ui/label";
import { MaterialIcon } from "../../../../../../core/ui/material_icon";
import { ModalBottomSheet } from "../../../../../../core/view/modal_bottom_sheet";
import styles from "./transfer_detail_components.module.css";

/**
 * Shows a short hint beside an info icon, with a link that opens an explanatory bottom sheet. The
 * caller passes in the hint and link texts, while the sheet's own texts are looked up when it
 * opens. Neither part reads or changes the selection itself.
 */
export function showLearnMore(): Promise<unknown> {
  // `localized` is called here instead of a hook, so this can run from a click handler, outside
  // rendering. The modal's promise is handed on; the link below ignores it.
  return ModalBottomSheet.showExplanationModal({
    backgroundColor: WhiteLabelColor.primary100,
    title: localized("single_selection_explanation_title"),
    body: localized("single_selection_explanation_description"),
    image: new CoreImageAsset("base").get("single_selection_explanation.png", {
      className: styles.explanationImage,
    }),
    buttonText: localized("single_selection_explanation_1st_btn"),
  });
}

export function SingleSelectionExplanation({
  text,
  linkText,
}: {
  /**
   * Both texts are drawn as given: pass finished wording, not translation keys.
   */
  readonly text: string;
  readonly linkText: string;
}) {
  return (
    <div className={styles.explanation}>
      <div className={styles.divider} />
      <div className={styles.explanationRow}>
        <MaterialIcon icon="info_outline" size={15} color={WhiteLabelColor.primary800} />
        <div className={styles.column}>
          {Label.bodySmall("single_selection_explanation.body01", text)}
          <button type="button" className={styles.link} onClick={() => void showLearnMore()}>
            {Label.underlinedBodySmall("single_selection_explanation.body02", linkText)}
          </button>
        </div>
      </div>
    </div>
  );
}
