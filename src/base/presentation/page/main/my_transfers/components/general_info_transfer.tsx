// The block that names the counterpart in the head of every transfer detail page.
import { Label } from "../../../../../../core/ui/label";
import styles from "./transfer_detail_components.module.css";

/**
 * Draws a title over the counterpart: a known contact name in semi-bold with the e-mail below it,
 * or the e-mail alone in semi-bold.
 */
export function GeneralInfoTransfer({
  title,
  email,
  contactName,
}: {
  readonly title: string;
  readonly email: string;
  readonly contactName?: string;
}) {
  // An empty string counts as no name, or a blank line would stand above the e-mail.
  const named = contactName !== undefined && contactName !== "";
  return (
    <div className={styles.column}>
      {Label.body("general_info_transfer.body01", title)}
      {named ? (
        <>
          {Label.semiBoldBody("general_info_transfer.body02", contactName)}
          {Label.body("general_info_transfer.body04", email)}
        </>
      ) : (
        Label.semiBoldBody("general_info_transfer.body03", email)
      )}
    </div>
  );
}
