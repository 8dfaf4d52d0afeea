// What an empty resale tab shows: the resale picture and its message.
import { CoreImageAsset } from "../../../core/ui/image";
import { Label } from "../../../core/ui/label";
import styles from "./components.module.css";

const images = new CoreImageAsset("resale_ts");

export function EmptyResaleContent({ message }: { readonly message: string }) {
  return (
    <div className={styles.empty}>
      {images.get("resale_ts.png", { className: styles.emptyImage })}
      {Label.h3("empty_resale_content.h3", message, { alignment: "center" })}
    </div>
  );
}
