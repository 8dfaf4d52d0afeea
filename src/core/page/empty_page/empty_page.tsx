// The generic empty state: one centred text in a scroll area that still takes a pull.
import { useT } from "../../localization/use_locale";
import { WhiteLabelColor } from "../../ui/color";
import { Label } from "../../ui/label";
import { BrightnessTheme } from "../../view/brightness_theme";
import styles from "./empty_page.module.css";

/** `textKey` is a translation key; an empty one shows an empty page. */
export function EmptyPage({ textKey }: { readonly textKey: string }) {
  const t = useT();
  return (
    <BrightnessTheme primaryColor={0xff00679a} primarySwatch={WhiteLabelColor.swatch}>
      <div className={styles.scroll} data-element-id="empty_page">
        <div className={styles.column}>
          {Label.body("empty_page.body01", textKey === "" ? "" : t(textKey), { alignment: "center" })}
        </div>
      </div>
    </BrightnessTheme>
  );
}
