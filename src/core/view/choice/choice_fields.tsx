// The check-box and switch form fields: a bool joining the form's validate and save passes.
import { type CSSProperties, type ReactElement, useId } from "react";

import { WhiteLabelColor } from "../../ui/color";
import { argbChannels, argbFromRgb, argbToCss } from "../../ui/color_css";
import { useFormField } from "../../ui/text_field/form_scope";
import { WhiteLabel } from "../../ui/white_label";
import type { ArgbColor } from "../../util/converters";
import { scaledFontSize } from "../../util/text_measure";
import { CheckBoxDetail, HtmlToggleSwitchDetail } from "./choice_details";

/**
 * Undefined means the value passes. A string, even an empty one, counts as an error, since the
 * fields below compare the result with undefined.
 */
type BoolValidator = (value: boolean | undefined) => string | undefined;

/**
 * Ids listed here get the plain caption and the lightened border in checkboxLook; an id must match
 * exactly to count.
 */
const PROFILE_CHECKBOXES = new Set([
  "profile_form_allowPromoEmail",
  "profile_form_allowPromoThirdPartyEmail",
  "profile_form_allowTracking",
]);

/** The colour with its HSL lightness replaced. */
export function withLightness(color: ArgbColor, lightness: number): ArgbColor {
  // Only the first three channels are read and the result is built from red, green and blue alone,
  // so the input's alpha is not carried over.
  const [r, g, b] = argbChannels(color).map((c) => c / 255) as [number, number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // The guard keeps greys out of the division: for pure black or white the divisor is 0 as well as
  // d, which would give NaN.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    // The hue is counted in sixths of the circle, 0 up to but not including 6. The remainder keeps
    // the sign of its dividend, so a red with more blue than green comes out negative: r 1, g 0, b
    // 0.5 gives -0.5, which the added 6 turns into 5.5.
    if (max === r) h = ((((g - b) / d) % 6) + 6) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  // The chroma that keeps the old saturation at the new lightness. It is largest at lightness 0.5,
  // where it equals s, and shrinks to 0 at 0 and 1; at 0.4 it is 0.8 times s.
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  // Each sixth of the hue circle has its own strongest, middle and zero channel; m is added to all
  // three afterwards to reach the wanted lightness.
  const [r1, g1, b1] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return argbFromRgb(to(r1), to(g1), to(b1));
}

/** Unticked-box colour and caption style of a check box, by element id and error. */
export function checkboxLook(
  id: string,
  hasError: boolean,
): { unselected: ArgbColor; caption: CSSProperties } {
  // An error changes only the box colour here; the caption keeps its look in both branches.
  if (PROFILE_CHECKBOXES.has(id)) {
    return {
      unselected: hasError ? WhiteLabelColor.destructive200 : withLightness(WhiteLabelColor.primary600, 0.4),
      caption: {
        color: argbToCss(WhiteLabelColor.primary600),
        fontSize: scaledFontSize(12),
        fontWeight: 400,
        textDecoration: "none",
      },
    };
  }
  return {
    unselected: hasError ? WhiteLabelColor.destructive200 : WhiteLabelColor.primary600,
    caption: {
      color: argbToCss(WhiteLabelColor.primary800),
      fontSize: scaledFontSize(12),
      textDecoration: "underline",
    },
  };
}

/**
 * The text passed here is both the visible caption and, through CheckBoxDetail, the accessible
 * name of the box.
 */
interface CheckboxFieldProps {
  id: string;
  onTextTap?: () => void;
  onSaved?: (value: boolean | undefined) => void;
  text: string;
  validator?: BoolValidator;
}

/**
 * Holds the value in the enclosing form and draws it through CheckBoxDetail. The error text is
 * never rendered: a failure shows as the border colour, the invalid flag and the data attribute.
 */
function CheckboxField(props: CheckboxFieldProps) {
  // The value starts as false rather than undefined, so the validator of an untouched box receives
  // false.
  const field = useFormField<boolean | undefined>({
    initialValue: false,
    validator: props.validator,
    onSaved: props.onSaved,
    autoValidateMode: "disabled",
  });
  const look = checkboxLook(props.id, field.error !== undefined);
  return (
    <div data-element-id={props.id} data-has-error={field.error !== undefined}>
      <CheckBoxDetail
        value={field.value}
        onChanged={field.didChange}
        overlayColor={argbToCss(WhiteLabelColor.branding100, 0.1)}
        text={props.text}
        textStyle={look.caption}
        onTextTap={props.onTextTap}
        unselectedColor={look.unselected}
        invalid={field.error !== undefined}
      />
    </div>
  );
}

interface HtmlToggleSwitchFieldProps {
  id: string;
  /**
   * Undefined is drawn as off, because the switch counts only true as on, and the first click then
   * reports true.
   */
  initialValue: boolean | undefined;
  required: boolean;
  htmlText: string;
  validator?: BoolValidator;
  /**
   * False disables the button as well, since the change callback is then withheld from
   * HtmlToggleSwitchDetail.
   */
  enabled: boolean;
  onSaved?: (value: boolean | undefined) => void;
}

/**
 * Unlike the check box, the switch asks for validation on user interaction and can print its error
 * below itself.
 */
function HtmlToggleSwitchField(props: HtmlToggleSwitchFieldProps) {
  const field = useFormField<boolean | undefined>({
    initialValue: props.initialValue,
    validator: props.validator,
    onSaved: props.onSaved,
    autoValidateMode: "onUserInteraction",
    enabled: props.enabled,
  });
  // An empty error still reddens the track of a switch that is off, while shownError below also
  // demands text before a line is drawn and linked.
  const hasError = field.error !== undefined;
  const body = WhiteLabel.instance.getBodyTagHtmlStyle();
  const errorId = useId();
  const shownError = field.error !== undefined && field.error !== "";
  // The theme's body style is spread first so that the colour, size and weight given here win over
  // it.
  const bodyStyle = { ...body, color: WhiteLabelColor.primary600, fontSize: 12, fontWeight: 400 };
  const linkStyle = { ...body, color: WhiteLabelColor.branding100, fontSize: 12, fontWeight: 400 };
  return (
    <div
      data-element-id={props.id}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div style={{ alignSelf: "stretch" }}>
        <HtmlToggleSwitchDetail
          htmlText={props.htmlText}
          required={props.required}
          bodyStyle={bodyStyle}
          linkStyle={linkStyle}
          switchStyle={{
            activeColor: WhiteLabelColor.branding100,
            trackColor: hasError ? WhiteLabelColor.destructive200 : WhiteLabelColor.primary400,
            thumbColor: WhiteLabelColor.primary100,
          }}
          value={field.value}
          onChanged={props.enabled ? field.didChange : undefined}
          errorId={shownError ? errorId : undefined}
        />
      </div>
      {!shownError ? null : (
        <div
          id={errorId}
          style={{
            color: argbToCss(WhiteLabelColor.destructive200),
            fontSize: scaledFontSize(12),
            padding: "0 8px 8px",
          }}
        >
          {field.error}
        </div>
      )}
    </div>
  );
}

/** Keyed by the element id; always starts unticked, whatever was saved before. */
export function checkbox(
  id: string,
  onTextTap: (() => void) | undefined,
  onSaved: ((value: boolean | undefined) => void) | undefined,
  text: string,
  validator?: BoolValidator,
): ReactElement {
  // With the id as key, React mounts a new field with fresh state when a different id takes the
  // same place.
  return (
    <CheckboxField
      key={id}
      id={id}
      onTextTap={onTextTap}
      onSaved={onSaved}
      text={text}
      validator={validator}
    />
  );
}

/**
 * The validator is a positional argument and has to be passed even when undefined; leaving out the
 * options gives an enabled switch without a save callback.
 */
export function htmlToggleSwitch(
  id: string,
  initialValue: boolean | undefined,
  required: boolean,
  htmlText: string,
  validator: BoolValidator | undefined,
  options: { enabled?: boolean; onSaved?: (value: boolean | undefined) => void } = {},
): ReactElement {
  return (
    <HtmlToggleSwitchField
      key={id}
      id={id}
      initialValue={initialValue}
      required={required}
      htmlText={htmlText}
      validator={validator}
      enabled={options.enabled ?? true}
      onSaved={options.onSaved}
    />
  );
}
