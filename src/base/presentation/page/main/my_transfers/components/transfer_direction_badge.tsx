// The circular direction sign of a transfer group with its ticket counter: green received, blue sent.
import { TransferDirection } from "../../../../../../core/model/enums/transfer_enums";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import type { ArgbColor } from "../../../../../../core/util/converters";
import { NotificationBadge } from "../../../../../../core/view/notification_badge";
import styles from "./components.module.css";

/**
 * Side of the square view box, in SVG units and pixels. The arrow path below is written in fixed
 * coordinates for this size: it spans 9 to 25 across and 10 to 24 down, so its middle is 17,17.
 * Another diameter moves the circle and the turning point but not the arrow.
 */
const DIAMETER = 34;
const OUTLINE = 2;
const WHITE: ArgbColor = 0xffffffff;

export interface DirectionLook {
  readonly color: ArgbColor;
  readonly gradient: readonly [ArgbColor, ArgbColor];
  /** Turn of the right-pointing arrow: received points into the wallet (down), sent out of it (up). */
  readonly rotation: number;
}

/**
 * Anything other than received takes the sent look, so there is no undefined result to handle. The
 * plain colour goes to the circle or its outline, the gradient pair to the counter.
 */
export function directionLook(direction: TransferDirection): DirectionLook {
  return direction === TransferDirection.received
    ? {
        color: WhiteLabelColor.lightGreenAFCCAE,
        gradient: [WhiteLabelColor.oliveGreen, WhiteLabelColor.paleGreen],
        rotation: 45,
      }
    : {
        color: WhiteLabelColor.carolinaBlue,
        gradient: [WhiteLabelColor.ceruleanBlue, WhiteLabelColor.navyBlue],
        rotation: -45,
      };
}

export function TransferDirectionBadge({
  direction,
  count,
  isPending,
}: {
  readonly direction: TransferDirection;
  readonly count: number;
  /**
   * Pending draws an outline with a coloured arrow, otherwise a filled disc with a white one. A
   * stroke lies half on each side of its radius, so the pending radius is 17 - 2 / 2 = 16 and its
   * outer edge still ends at 17, level with the disc.
   */
  readonly isPending: boolean;
}) {
  const look = directionLook(direction);
  const color = argbToCss(look.color);
  const centre = DIAMETER / 2;
  return (
    <span className={styles.badge} data-testid="transfer-direction-badge">
      <svg
        className={styles.circle}
        width={DIAMETER}
        height={DIAMETER}
        viewBox={`0 0 ${DIAMETER} ${DIAMETER}`}
        aria-hidden="true"
        focusable="false"
      >
        <circle
          data-testid="direction-circle"
          cx={centre}
          cy={centre}
          r={isPending ? centre - OUTLINE / 2 : centre}
          fill={isPending ? "none" : color}
          stroke={isPending ? color : "none"}
          strokeWidth={isPending ? OUTLINE : 0}
        />
        <path
          data-testid="direction-arrow"
          d="M9 16h12.2l-4.6-4.6L18 10l7 7-7 7-1.4-1.4 4.6-4.6H9z"
          transform={`rotate(${look.rotation} ${centre} ${centre})`}
          fill={isPending ? color : argbToCss(WHITE)}
        />
      </svg>
      <span className={styles.counter}>
        <NotificationBadge
          id="transfer_direction_badge.notificationBadge"
          count={count}
          maxCount={99}
          size={20}
          gradientColors={look.gradient}
        />
      </span>
    </span>
  );
}
