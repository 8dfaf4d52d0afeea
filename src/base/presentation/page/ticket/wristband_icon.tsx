// The hospitality wristband marker that stewards double-tap to open the wristband dialogs.
import { useT } from "../../../../core/localization/use_locale";
import type { ITicket } from "../../../../core/model/abstract";
import { isWristbandActivated } from "../../../extension/ticket_activation_state";
import icWristband from "./ic_wristband.svg";
import icWristbandActivated from "./ic_wristband_activated.svg";
import { useDoubleTap } from "./use_double_tap";
import { WristBandDialog } from "./wristband_dialog_seam";

export function WristbandIcon({ ticket }: { ticket: ITicket }) {
  const t = useT();
  const activated = isWristbandActivated(ticket);
  // The first click only records its time; a second one at most 300 ms later opens the dialogs for
  // this ticket.
  const onClick = useDoubleTap(() => WristBandDialog.open(ticket));
  // The "manipulation" touch action turns off the browser's double-tap zoom, which would otherwise
  // compete for the same gesture. The image has an empty alt because the button already carries
  // the label.
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={t("wristband_icon_label")}
      data-activated={activated}
      style={{
        width: "36px",
        height: "36px",
        padding: 0,
        border: 0,
        background: "none",
        touchAction: "manipulation",
      }}
    >
      <img src={activated ? icWristbandActivated : icWristband} alt="" width={36} height={36} />
    </button>
  );
}
