// The empty state of both transfer lists: the two-phones picture over a centred message.
import { useT } from "../../../../../../core/localization/use_locale";
import { CoreImageAsset } from "../../../../../../core/ui/image";
import { Label } from "../../../../../../core/ui/label";
import styles from "./lists.module.css";

const images = new CoreImageAsset("base");

export function EmptyTransfers({
  elementId,
  textKey,
}: {
  readonly elementId: string;
  readonly textKey: string;
}) {
  const t = useT();
  return (
    <div className={styles.empty}>
      {images.get("two_qr_phone.png", { className: styles.emptyImage })}
      {Label.h3(elementId, t(textKey), { alignment: "center" })}
    </div>
  );
}
