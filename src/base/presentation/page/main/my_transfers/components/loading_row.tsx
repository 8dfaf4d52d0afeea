// The transfer list's loading row: a small spinner while the next page loads, an empty row of the same height otherwise.
import { useT } from "../../../../../../core/localization/use_locale";
import { Spinner } from "../../../../../../core/ui/spinner";
import styles from "./lists.module.css";

export function LoadingRow({ loading }: { readonly loading: boolean }) {
  const t = useT();
  return (
    <div className={styles.loadingRow}>
      {loading ? <Spinner size={26} thickness={3} period={900} label={t("refreshing_label")} /> : null}
    </div>
  );
}
