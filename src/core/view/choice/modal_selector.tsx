// A sheet's single choice among keyed options, confirmed at once or through an asynchronous answer.
import { type KeyboardEvent, useState } from "react";

import { localized } from "../../localization/language_string";
import { Button } from "../../ui/button";
import { WhiteLabelColor } from "../../ui/color";
import { argbToCss } from "../../ui/color_css";
import { Label } from "../../ui/label";
import { MaterialIcon } from "../../ui/material_icon";
import { InfoCard } from "../cards/info_card";
import { DynamicButtonController } from "../dynamic_button_controller";
import { DynamicPrimaryButton } from "../dynamic_primary_button";
import type { SheetClose } from "../overlay/overlay_store";
import styles from "./choice.module.css";

/**
 * The two modes differ in who ends the sheet. With `isAsync` the answer of `onSelected` drives the
 * button, and `onSuccess` follows a success; without it `onSelected` is simply called, its result
 * is ignored and `onSuccess` never runs.
 */
export interface ModalSelectorProps {
  title: string;
  /** Key → display text, shown in this order. */
  options: ReadonlyMap<string, string>;
  /**
   * A key that is not among the options counts as no initial choice.
   */
  initialValue?: string;
  /**
   * Disables the confirm button while nothing is chosen. The chosen option can still be tapped
   * off; if the choice is not required, confirming then passes `undefined`.
   */
  required: boolean;
  buttonText?: string;
  isAsync: boolean;
  /** In the asynchronous mode its answer decides: true is success. */
  onSelected: (key: string | undefined) => void | Promise<boolean>;
  onSuccess?: () => void;
  /** The sheet's close, for the close icon. */
  close?: SheetClose;
}

const ROLLBACK_MS = 1000;

/** A list box's keys: the arrows, Home and End move among its options, as readers announce it. */
function moveAmongOptions(event: KeyboardEvent<HTMLElement>): void {
  // Read from the DOM at each key press, so the order is that of the rendered options and no
  // separate list has to be kept in step.
  const options = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
  const at = options.indexOf(document.activeElement as HTMLElement);
  const count = options.length;
  // The moves wrap around. With three options, ArrowDown on the last gives 3, which the modulo
  // below turns into 0, and ArrowUp on the first gives 3 - 1 = 2. If no option has the focus, `at`
  // is -1: ArrowDown then goes to the first and ArrowUp to the last.
  const next = { ArrowDown: at + 1, ArrowUp: (at < 1 ? count : at) - 1, Home: 0, End: count - 1 }[event.key];
  // Other keys, among them Enter, Space and Tab, keep their normal effect on the button.
  if (next === undefined) return;
  // Stops the browser from also scrolling the list for the same key.
  event.preventDefault();
  // Moving the focus selects nothing; it only fires the option's `onFocus`, which carries the Tab
  // stop along. In an empty list the index is not a number, so nothing is focused.
  options[next % count]?.focus();
}

/**
 * Keeps the choice to itself until it is confirmed: a tap on an option changes only local state,
 * and the caller hears of it through `onSelected`. Closing by the icon reports no choice.
 */
export function ModalSelector(props: ModalSelectorProps) {
  // The initial value is read at mount only. Checking it against the options prevents an invisible
  // choice that would enable Confirm with no option marked.
  const [selected, setSelected] = useState<string | undefined>(() =>
    props.initialValue !== undefined && props.options.has(props.initialValue)
      ? props.initialValue
      : undefined,
  );
  // The option last focused keeps the list's one Tab stop, also once its choice was cleared.
  const [focused, setFocused] = useState<string>();
  // One controller for the life of the sheet: `confirmAsync` reports the outcome to it, and the
  // button it is handed to displays that outcome.
  const [controller] = useState(() => new DynamicButtonController());
  const disabled = props.required && selected === undefined;
  const text = props.buttonText ?? localized("continue_btn");

  // Runs the caller's change with the choice as it stood when the button was pressed. Every
  // outcome ends in either `success` or `error`, so the button is not left waiting once the
  // promise has settled.
  const confirmAsync = async () => {
    try {
      const answer = await props.onSelected(selected);
      // Only a literal true counts as success; a handler that returns nothing ends in the error
      // state.
      if (answer === true) controller.success();
      else controller.error();
    } catch {
      // A rejection is treated like the answer false and goes no further, so a caller that wants
      // to tell the user why must do so inside `onSelected`.
      controller.error();
    }
  };

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <div style={{ position: "relative", padding: "20px" }}>
        <div style={{ padding: "0 24px" }}>
          {Label.title("modal_selector.title01", props.title, {
            alignment: "center",
            showOverflowTooltip: true,
          })}
        </div>
        <button
          type="button"
          aria-label={localized("close")}
          onClick={() => props.close?.()}
          style={{
            position: "absolute",
            right: "8px",
            top: "8px",
            minWidth: "44px",
            minHeight: "44px",
            border: 0,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <MaterialIcon icon="close" size={24} color={WhiteLabelColor.primary500} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <InfoCard
          padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
          margin={{ left: 16, top: 0, right: 16, bottom: 0 }}
        >
          <div role="listbox" aria-label={props.title} onKeyDown={moveAmongOptions}>
            {[...props.options].map(([key, display], index) => (
              <div key={key}>
                {index === 0 ? null : (
                  <div style={{ height: "1px", backgroundColor: argbToCss(WhiteLabelColor.primary300) }} />
                )}
                <button
                  type="button"
                  role="option"
                  aria-selected={key === selected}
                  // One stop of the Tab key for the whole list: the option last focused, else the
                  // chosen one, else the first.
                  tabIndex={key === (focused ?? selected ?? props.options.keys().next().value) ? 0 : -1}
                  onFocus={() => setFocused(key)}
                  onClick={() => setSelected(key === selected ? undefined : key)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    width: "100%",
                    padding: "14px",
                    border: 0,
                    backgroundColor: argbToCss(WhiteLabelColor.primary100),
                    transition: "background-color 200ms",
                    textAlign: "start",
                    cursor: "pointer",
                  }}
                >
                  <span style={{ flex: 1, minWidth: 0 }}>{Label.body("modal_selector.body01", display)}</span>
                  <span style={{ width: "20px", height: "20px" }}>
                    {key === selected ? (
                      <MaterialIcon icon="check_rounded" size={20} color={WhiteLabelColor.branding100} />
                    ) : null}
                  </span>
                </button>
              </div>
            ))}
          </div>
        </InfoCard>
      </div>
      <div className={styles.selectorAction}>
        {props.isAsync ? (
          <DynamicPrimaryButton
            text={text}
            rollbackDuration={ROLLBACK_MS}
            controller={controller}
            onPressed={disabled ? undefined : () => void confirmAsync()}
            onAfterSuccess={() => props.onSuccess?.()}
          />
        ) : (
          Button.primary(
            "modal_selector.submitButton01",
            disabled ? undefined : () => void props.onSelected(selected),
            text,
          )
        )}
      </div>
    </div>
  );
}
