// The maker's logo at the foot of the wallet lists, when the remote configuration switches it on.
import { OtherStorage } from "../../../../core/storage/other_storage";
import { CoreImageAsset } from "../../../../core/ui/image";
import styles from "./my_tickets_page.module.css";

export function showsMakerLogo(): boolean {
  return OtherStorage.instance.config?.logic.showPoweredByMrvLogo === true;
}

export function MakerLogo() {
  return new CoreImageAsset("base").get("powered_by_morvane_logo.png", {
    className: styles.makerLogo,
    fit: "contain",
  });
}
