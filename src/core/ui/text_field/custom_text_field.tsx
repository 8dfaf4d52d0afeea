// The app's single text input: themed box, status-driven border and trailing view, hint, counter and error.
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

import { localized } from "../../localization/language_string";
import { WhiteLabelColor } from "../color";
import { argbToCss } from "../color_css";
import { MaterialIcon } from "../material_icon";
import { labelTextCss, type TextAlign, WhiteLabel } from "../white_label";
import { afterPress, watchPresses } from "./after_press";
import styles from "./custom_text_field.module.css";
import { type AutoValidateMode, focusNextField, useFormField, useFormReadOnly } from "./form_scope";
import { TextFieldController } from "./text_field_controller";
import { ZvlTextFieldStatus } from "./text_field_status";

/** The required mark after a label: a typographic sign, the same in every language; readers get aria-required. */
const REQUIRED_MARK = "*";

export type KeyboardType = "text" | "number" | "emailAddress" | "phone" | "name" | "visiblePassword" | "none";
export type TextInputAction = "next" | "done" | "go" | "search" | "send";
/** Rewrites the text of each edit before it reaches the field (a filter keeps only allowed characters). */
export type InputFormatter = (text: string) => string;

export interface CustomTextFieldProps {
  id: string;
  keyboardType: KeyboardType;
  /** Names a field that shows no label (a read-only message): readers still hear what it holds. */
  accessibleLabel?: string;
  alignment?: TextAlign;
  /** The browser's autofill hint, e.g. "one-time-code" for a code sent by e-mail or text message. */
  autoComplete?: string;
  autoValidateMode?: AutoValidateMode;
  /** With `onInvalidInput`, the id of the line the owner draws for this field's error or hint. */
  describedBy?: string;
  /**
   * Text its owner writes into it is the user's choice in the owner's picker (a date, an option, a
   * dialling code), and the field takes it as the user's edit, as if typed.
   */
  controller?: TextFieldController;
  enableEraseIcon?: boolean;
  enabled?: boolean;
  errorMaxLines?: number;
  hint?: string;
  initialValue?: string;
  inputFormatters?: readonly InputFormatter[];
  isReverted?: boolean;
  label?: string;
  maxLength?: number;
  /** Absent (undefined) keeps the single line; null means unlimited. */
  maxLines?: number | null;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onCleared?: () => void;
  onInvalidInput?: (error: string) => void;
  /**
   * Opens the read-only field's picker from the keys that open a popup (Enter, Space, ArrowDown with
   * or without Alt), as a tap does; Enter then no longer moves on to the next field.
   */
  onOpenPicker?: () => void;
  onSaved?: (text: string | undefined) => void;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  readOnly?: boolean;
  required?: boolean;
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  validator?: (text: string | undefined) => string | undefined;
}

const KEYBOARD: Record<
  KeyboardType,
  { inputMode: React.HTMLAttributes<HTMLInputElement>["inputMode"]; autoCapitalize?: string }
> = {
  text: { inputMode: "text" },
  number: { inputMode: "numeric" },
  emailAddress: { inputMode: "email", autoCapitalize: "none" },
  phone: { inputMode: "tel" },
  name: { inputMode: "text", autoCapitalize: "words" },
  visiblePassword: { inputMode: "text", autoCapitalize: "none" },
  none: { inputMode: "none" },
};

function counterText(text: string, maxLength: number | undefined): string | undefined {
  if (maxLength === undefined || maxLength <= 0) return undefined;
  return `${Math.min(text.length, maxLength)}/${maxLength}`;
}

function clamp(lines: number | null | undefined): CSSProperties {
  return lines === undefined || lines === null ? {} : { WebkitLineClamp: lines };
}

/** What each status draws: border colour and the trailing view. */
export function textFieldStatus(
  error: string | undefined,
  focused: boolean,
  text: string,
): ZvlTextFieldStatus {
  if (error !== undefined) return ZvlTextFieldStatus.error;
  if (focused) return text === "" ? ZvlTextFieldStatus.focused : ZvlTextFieldStatus.filledFocused;
  return text === "" ? ZvlTextFieldStatus.idle : ZvlTextFieldStatus.filledIdle;
}

/** The keys that open a popup from the control that owns it, as a select box opens. */
function opensPopup(event: KeyboardEvent<HTMLElement>): boolean {
  if (event.ctrlKey || event.metaKey) return false;
  return event.key === "Enter" || event.key === " " || event.key === "ArrowDown";
}

export function CustomTextFieldWidget(props: CustomTextFieldProps) {
  const {
    id,
    enabled = true,
    enableEraseIcon = true,
    isReverted = false,
    maxLines = 1,
    maxLength,
    onInvalidInput,
  } = props;
  const [ownController] = useState(() => new TextFieldController(props.initialValue ?? ""));
  const controller = props.controller ?? ownController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const domId = useId();
  // In a form shown for reading, a field keeps its look and its place for a reader, and no more.
  const formReadOnly = useFormReadOnly();
  const readOnly = props.readOnly === true || formReadOnly;
  const field = useFormField<string | undefined>({
    initialValue: controller.text,
    validator: props.validator,
    onSaved: props.onSaved,
    autoValidateMode: props.autoValidateMode,
    enabled,
    focus: () => inputRef.current?.focus(),
  });
  const error = field.error;

  // Set while the field writes its controller itself, so that only the owner's writes count as picks.
  const writingOwnText = useRef(false);
  const writeOwnText = (next: string) => {
    writingOwnText.current = true;
    try {
      controller.setText(next);
    } finally {
      writingOwnText.current = false;
    }
  };
  // A picker's choice never passes through the input's change event, but it is the user's edit all
  // the same: without it a field validating on interaction kept the error of the form's last pass.
  const ownerWrote = useEffectEvent(() => {
    if (writingOwnText.current) return;
    field.didChange(controller.text);
    props.onChanged?.(controller.text);
  });
  useEffect(() => controller.subscribe(() => ownerWrote()), [controller]);
  useEffect(watchPresses, []);

  // Errors go to the caller after the frame that found them, once per such render.
  useEffect(() => {
    if (error !== undefined && onInvalidInput !== undefined) onInvalidInput(error);
  });

  const style = WhiteLabel.instance.resolveTextFieldStyle(id, isReverted);
  const status = textFieldStatus(error, focused, text);
  const border =
    status === ZvlTextFieldStatus.error
      ? WhiteLabelColor.destructive200
      : status === ZvlTextFieldStatus.focused || status === ZvlTextFieldStatus.filledFocused
        ? WhiteLabelColor.branding100
        : isReverted
          ? WhiteLabelColor.primary300
          : WhiteLabelColor.primary100;

  const change = (raw: string) => {
    const next = (props.inputFormatters ?? []).reduce((value, format) => format(value), raw);
    const limited = maxLength !== undefined && maxLength > 0 ? next.slice(0, maxLength) : next;
    writeOwnText(limited);
    field.didChange(limited);
    props.onChanged?.(limited);
  };

  const erase = () => {
    writeOwnText("");
    // Emptying is the user's edit too: a field validating on interaction says at once what is missing.
    field.didChange(undefined);
    props.onCleared?.();
    inputRef.current?.focus();
  };

  let trailing: ReactNode = null;
  if (status === ZvlTextFieldStatus.error) {
    trailing = <MaterialIcon icon="error_outline" size={24} color={WhiteLabelColor.destructive200} />;
  } else if (status === ZvlTextFieldStatus.filledFocused) {
    if (props.suffixIcon !== undefined) trailing = props.suffixIcon;
    else if (enableEraseIcon && !formReadOnly) {
      trailing = (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localized("text_field_erase_button")}
          // Keeps the focus in the field, so the press does not end the filled-focused status first.
          onMouseDown={(event) => event.preventDefault()}
          onClick={erase}
        >
          <MaterialIcon icon="close" size={24} color={WhiteLabelColor.branding100} />
        </button>
      );
    }
  }

  const hintId = `${domId}-hint`;
  const errorId = `${domId}-error`;
  const below: ReactNode[] = [];
  if (onInvalidInput === undefined) {
    if (status === ZvlTextFieldStatus.error) {
      below.push(
        <div
          key="error"
          id={errorId}
          className={`${styles.error} ${styles.clamped}`}
          style={{ ...labelTextCss(style.error), ...clamp(props.errorMaxLines) }}
        >
          {error}
        </div>,
      );
    } else {
      if (props.hint !== undefined && props.hint !== "") {
        below.push(
          <div
            key="hint"
            id={hintId}
            className={`${styles.hint} ${styles.clamped}`}
            style={{ ...labelTextCss(style.hint), ...clamp(maxLines) }}
          >
            {props.hint}
          </div>,
        );
      }
      if (maxLength !== undefined) {
        below.push(
          // Not a live region: a reader heard "1/300", "2/300", … on every key.
          <div key="counter" className={styles.counter} style={labelTextCss(style.hint)}>
            {counterText(text, maxLength) ?? ""}
          </div>,
        );
      }
    }
  }

  const describedBy = (): string | undefined => {
    if (onInvalidInput !== undefined) return props.describedBy;
    if (status === ZvlTextFieldStatus.error) return errorId;
    return props.hint ? hintId : undefined;
  };
  const keyboard = KEYBOARD[props.keyboardType];
  const common = {
    ref: inputRef,
    id: domId,
    className: styles.input,
    value: text,
    disabled: !enabled,
    readOnly,
    autoComplete: props.autoComplete,
    "aria-label": props.label === undefined || props.label === "" ? props.accessibleLabel : undefined,
    inputMode: keyboard.inputMode,
    autoCapitalize: keyboard.autoCapitalize,
    autoCorrect: "off",
    spellCheck: false,
    enterKeyHint: props.textInputAction,
    "aria-invalid": status === ZvlTextFieldStatus.error,
    "aria-describedby": describedBy(),
    "aria-required": props.required === true ? true : undefined,
    "aria-haspopup": props.onOpenPicker === undefined ? undefined : ("dialog" as const),
    style: {
      color: argbToCss(WhiteLabelColor.primary800),
      textAlign: props.alignment ?? "start",
    } as CSSProperties,
    onClick: () => {
      props.onTap?.();
      field.setValue(controller.text);
    },
    onChange: (event: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      change(event.target.value),
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (props.onOpenPicker !== undefined && opensPopup(event)) {
      event.preventDefault();
      // A held key would open the sheet again the moment it hands the focus back.
      if (!event.repeat) props.onOpenPicker();
      return;
    }
    if (event.key !== "Enter" || maxLines === null) return;
    // Whatever the action, the keyboard's key goes on to the next field rather than only closing.
    event.preventDefault();
    focusNextField(event.currentTarget);
  };

  return (
    <div className={styles.field} data-element-id={id} data-status={status}>
      <div
        className={styles.box}
        style={{ backgroundColor: argbToCss(style.fillColor), borderColor: argbToCss(border) }}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          if (event.currentTarget.contains(event.relatedTarget)) return;
          setFocused(false);
          if (props.autoValidateMode !== undefined || formReadOnly) return;
          afterPress(() => {
            if (inputRef.current?.isConnected === true) field.validate();
          });
        }}
      >
        {props.prefixIcon}
        <div className={styles.editor}>
          {props.label === undefined || props.label === "" ? null : (
            <label htmlFor={domId} className={styles.label} style={labelTextCss(style.text)}>
              {props.label}
              {props.required === true ? (
                <span
                  style={{ color: argbToCss(WhiteLabelColor.destructive200), fontSize: "20px" }}
                  aria-hidden="true"
                >
                  {REQUIRED_MARK}
                </span>
              ) : null}
            </label>
          )}
          {maxLines === 1 ? (
            <input
              {...common}
              type={props.obscureText === true ? "password" : "text"}
              onKeyDown={onKeyDown}
            />
          ) : (
            <textarea {...common} rows={maxLines ?? undefined} onKeyDown={onKeyDown} />
          )}
        </div>
        {trailing === null ? null : <div className={styles.trailing}>{trailing}</div>}
      </div>
      {below.length === 0 ? null : <div className={styles.below}>{below}</div>}
    </div>
  );
}
