// The choice rows of the kit: a check box with a pressable caption, a captioned radio, a switch with an HTML caption.
import { type CSSProperties, useId } from "react";

import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { HtmlView } from "../../ui/html_view";
import type { ToggleSwitchStyle } from "../../ui/text_field/toggle_switch_style";
import type { HtmlStyle } from "../../ui/white_label";
import type { ArgbColor } from "../../util/converters";
import styles from "./choice.module.css";

export interface CheckBoxDetailProps {
  value: boolean | undefined;
  onChanged: (value: boolean) => void;
  /** The pressed colour of the caption. */
  overlayColor: string;
  text: string;
  textStyle: CSSProperties;
  onTextTap?: () => void;
  /** The box's border while unticked. */
  unselectedColor?: ArgbColor;
  /** A failed check: readers hear it, not only the red border. */
  invalid?: boolean;
}

export function CheckBoxDetail(props: CheckBoxDetailProps) {
  const captionId = useId();
  const checked = props.value === true;
  const active = WhiteLabelColor.branding100;
  const unselected = props.unselectedColor ?? WhiteLabelColor.primary600;
  return (
    <div className={styles.row}>
      <span className={styles.control}>
        <input
          type="checkbox"
          className={styles.native}
          checked={checked}
          aria-labelledby={captionId}
          aria-invalid={props.invalid === true ? true : undefined}
          onChange={(event) => props.onChanged(event.target.checked)}
        />
        <span
          aria-hidden="true"
          className={styles.box}
          style={{
            borderColor: argbToCss(checked ? active : unselected),
            backgroundColor: checked ? argbToCss(active) : "transparent",
          }}
        />
      </span>
      <button
        type="button"
        id={captionId}
        className={styles.caption}
        disabled={props.onTextTap === undefined}
        onClick={props.onTextTap}
        style={{ ...props.textStyle, ["--overlay-color" as string]: props.overlayColor }}
      >
        {props.text}
      </button>
    </div>
  );
}

export interface RadioDetailProps<T> {
  value: T;
  groupValue: T | undefined;
  /** Absent when the radio is disabled. */
  onChanged?: (value: T) => void;
  text: string;
  textStyle?: CSSProperties;
  /** Radios of one group share a name, so the arrow keys move among them. */
  name?: string;
}

export function RadioDetail<T>(props: RadioDetailProps<T>) {
  const captionId = useId();
  const selected = props.value === props.groupValue;
  const ring = selected ? WhiteLabelColor.branding100 : WhiteLabelColor.primary500;
  const disabled = props.onChanged === undefined;
  // A disabled radio's caption only takes the muted colour, whatever the caller's style says.
  const captionStyle = disabled ? { color: argbToCss(WhiteLabelColor.primary600) } : props.textStyle;
  return (
    <div className={styles.row}>
      <span className={styles.control}>
        <input
          type="radio"
          className={styles.native}
          name={props.name}
          checked={selected}
          disabled={disabled}
          aria-labelledby={captionId}
          onChange={() => props.onChanged?.(props.value)}
        />
        <span
          aria-hidden="true"
          className={styles.radio}
          style={{
            borderColor: argbToCss(ring),
            background: selected ? `radial-gradient(${argbToCss(ring)} 45%, transparent 50%)` : "transparent",
          }}
        />
      </span>
      <span id={captionId} style={captionStyle}>
        {props.text}
      </span>
    </div>
  );
}

export interface HtmlToggleSwitchDetailProps {
  htmlText: string;
  bodyStyle: HtmlStyle;
  linkStyle: HtmlStyle;
  switchStyle: ToggleSwitchStyle;
  value: boolean | undefined;
  /** Absent while the switch may not be operated. */
  onChanged?: (value: boolean) => void;
  required: boolean;
  /** The error line shown under the switch after a failed check. */
  errorId?: string;
}

export function HtmlToggleSwitchDetail(props: HtmlToggleSwitchDetailProps) {
  const captionId = useId();
  const on = props.value === true;
  const html = props.required ? `<asterisk></asterisk>${props.htmlText}` : props.htmlText;
  return (
    <div className={styles.row}>
      <div id={captionId} className={styles.html}>
        <HtmlView html={html} bodyStyle={props.bodyStyle} linkStyle={props.linkStyle} />
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={captionId}
        aria-describedby={props.errorId}
        aria-invalid={props.errorId === undefined ? undefined : true}
        disabled={props.onChanged === undefined}
        className={styles.switch}
        style={{
          backgroundColor: argbToCss(on ? props.switchStyle.activeColor : props.switchStyle.trackColor),
        }}
        onClick={() => props.onChanged?.(!on)}
      >
        <span className={styles.thumb} style={{ backgroundColor: argbToCss(props.switchStyle.thumbColor) }} />
      </button>
    </div>
  );
}
