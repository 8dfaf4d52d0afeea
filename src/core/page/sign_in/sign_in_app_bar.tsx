// The top bar of the sign-in pages: a centred white title and, where the page can close, a back arrow.
import { localized } from "../../localization/language_string";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import styles from "./sign_in_pages.module.css";

/**
 * The alpha byte is included and is ff, so the colour is fully opaque.
 */
const WHITE = 0xffffffff;

/**
 * Draws the title as the page's `h1`, with its default margin removed. The title arrives already
 * translated, while the arrow's accessible name is looked up here.
 */
export function SignInAppBar({
  elementId,
  title,
  onBack,
}: {
  readonly elementId: string;
  readonly title: string;
  /**
   * Leaving this out removes the arrow altogether instead of disabling it. The bar does no
   * navigation itself: the caller decides what going back means.
   */
  readonly onBack?: () => void;
}) {
  return (
    <header className={styles.appBar} style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}>
      {onBack === undefined ? null : (
        <div className={styles.appBarBack}>
          <button
            type="button"
            className={styles.backButton}
            aria-label={localized("go_back")}
            onClick={onBack}
          >
            <MaterialIcon icon="arrow_back_ios_outlined" size={20} color={WHITE} />
          </button>
        </div>
      )}
      <h1 style={{ margin: 0 }}>{Label.header(elementId, title, { hardTextColor: WHITE })}</h1>
    </header>
  );
}
