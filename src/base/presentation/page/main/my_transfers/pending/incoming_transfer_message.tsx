// The sender's messages as speech bubbles: the first alone with the others folded behind it, or all of them.
import { type ReactNode, useState } from "react";

import { useT } from "../../../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../../../core/ui/color";
import { argbToCss } from "../../../../../../core/ui/color_css";
import { Label } from "../../../../../../core/ui/label";
import { InputField } from "../../../../../../core/ui/text_field/input_field";
import type { ArgbColor } from "../../../../../../core/util/converters";
import { type BubbleDirection, bubbleDirectionAt, bubbleTailPath, svgPoints } from "./bubble_clip";
import { NeverFocusableFocusNode } from "./never_focusable_focus_node";
import styles from "./pending_detail.module.css";

/**
 * Width and height serve as the drawn size, the view box and the path's box alike, so one path
 * unit is one CSS pixel. A right tail becomes 0,0 1,14 17,14.
 */
const TAIL_WIDTH = 17;
const TAIL_HEIGHT = 14;
/**
 * Fill of the empty bubble behind the front one; the leading ff makes it opaque.
 */
const FOLDED_COLOR: ArgbColor = 0xffdee4eb;

/**
 * Pure decoration, hidden from screen readers. The colour has to be the one of the bubble's body,
 * or the tail would look like a separate shape.
 */
function BubbleCustomClipper({ direction, color }: { direction: BubbleDirection; color: ArgbColor }) {
  return (
    <svg
      className={styles.tail}
      width={TAIL_WIDTH}
      height={TAIL_HEIGHT}
      viewBox={`0 0 ${TAIL_WIDTH} ${TAIL_HEIGHT}`}
      aria-hidden="true"
      data-direction={direction}
      data-testid="bubble-tail"
    >
      <polygon
        points={svgPoints(bubbleTailPath(direction, TAIL_WIDTH, TAIL_HEIGHT))}
        fill={argbToCss(color)}
      />
    </svg>
  );
}

/**
 * The row above the body holds a gap, the tail and a filler. A left bubble has them in that order
 * and a right one mirrored, so the gap lies at the bubble's own side.
 */
export function BubbleItem({
  direction,
  color,
  children,
}: {
  readonly direction: BubbleDirection;
  readonly color: ArgbColor;
  readonly children?: ReactNode;
}) {
  // Made once and placed by either branch below, so both directions share the same colour and
  // size.
  const tail = <BubbleCustomClipper direction={direction} color={color} />;
  return (
    <div className={styles.bubble} data-testid="bubble" data-direction={direction}>
      <div className={styles.tailRow}>
        {direction === "left" ? (
          <>
            <span className={styles.tailGap} />
            {tail}
            <span className={styles.tailFill} />
          </>
        ) : (
          <>
            <span className={styles.tailFill} />
            {tail}
            <span className={styles.tailGap} />
          </>
        )}
      </div>
      <div className={styles.bubbleBody} style={{ backgroundColor: argbToCss(color) }}>
        {children}
      </div>
    </div>
  );
}

/** The front bubble over an empty one, which tells that more messages are folded away. */
export function BubbleItems({ children }: { readonly children?: ReactNode }) {
  // The children go into the front bubble alone; the one behind is empty, so folded messages are
  // not in the document at all. The front points right, as position 0 of the expanded list does,
  // so the first message keeps its side when the list opens.
  return (
    <div className={styles.stack} data-testid="bubble-stack">
      <div className={styles.behind}>
        <BubbleItem direction="left" color={FOLDED_COLOR}>
          <div className={styles.behindBox} />
        </BubbleItem>
      </div>
      <div className={styles.front}>
        <BubbleItem direction="right" color={WhiteLabelColor.primary300}>
          {children}
        </BubbleItem>
      </div>
    </div>
  );
}

/**
 * Read-only stops editing but not focus, which is why the field also sits in the wrapper. The
 * message is passed as the field's value, so markup in it stays text, and the label names a field
 * that has no visible one.
 */
function messageField(message: string, label: string): ReactNode {
  return (
    <NeverFocusableFocusNode>
      {InputField.customTextField("incoming_transfer_message.input01", "text", {
        initialValue: message,
        readOnly: true,
        accessibleLabel: label,
        maxLines: null,
        isReverted: true,
        enableEraseIcon: false,
      })}
    </NeverFocusableFocusNode>
  );
}

export function IncomingTransferMessage({ messages }: { readonly messages: readonly string[] }) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  // Collapsed, at most the first message remains; for an empty list the slice is empty too.
  const displayMessages = expanded ? messages : messages.slice(0, 1);
  // Compares lengths and doesn't look at the expanded state, so a single message counts as fully
  // shown from the start (1 of 1). Three messages are 1 of 3 when collapsed and 3 of 3 when
  // expanded.
  const isFullyDisplayed = displayMessages.length === messages.length;
  // True only while a single message of several is displayed, so the loop below draws one stack
  // and not one per message.
  const folded = messages.length > 1 && !isFullyDisplayed;
  // Has to stay below the hooks: returning before them would change their number between draws
  // once messages appear or vanish.
  if (messages.length === 0) return null;
  const label = t("transfer_message_input_title");
  return (
    <div className={styles.messages}>
      <div className={styles.messageList}>
        {displayMessages.map((message, index) =>
          folded ? (
            <BubbleItems key={index}>{messageField(message, label)}</BubbleItems>
          ) : (
            <BubbleItem key={index} direction={bubbleDirectionAt(index)} color={WhiteLabelColor.primary300}>
              {messageField(message, label)}
            </BubbleItem>
          ),
        )}
      </div>
      {messages.length > 1 ? (
        <button type="button" className={styles.toggle} onClick={() => setExpanded(!isFullyDisplayed)}>
          {Label.body(
            "incoming_transfer_message.body01",
            t(isFullyDisplayed ? "collapse_transfer_message" : "expand_transfer_message"),
            { alignment: "end" },
          )}
        </button>
      ) : null}
    </div>
  );
}
