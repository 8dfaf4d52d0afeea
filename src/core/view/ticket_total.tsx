// A ticket count with the ticket glyph, at the end of an event's title row.
import { WhiteLabelColor } from "../ui/color";
import { CustomIcon } from "../ui/icons/custom_icons";
import { Label } from "../ui/label";
import styles from "./ticket_total.module.css";

const TICKET_GLYPH = 0xe817;

export function TicketTotal({ total }: { readonly total: number }) {
  return (
    <span className={styles.total}>
      {Label.semiBoldBodySmall("ticket_total.body01", String(total), { usePrimaryColor: true })}
      <CustomIcon codePoint={TICKET_GLYPH} size={18} color={WhiteLabelColor.branding100} />
    </span>
  );
}
