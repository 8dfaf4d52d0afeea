// The steward's PIN entry: digits only, at most the PIN's length, masked, never offered for autofill.
import { useId } from "react";

import styles from "./activation_dialogs.module.css";

/** Keeps the digits of a typed or pasted text, cut to the PIN's length. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D+/g, "").slice(0, Math.max(0, maxLength));
}

export function CodeInput({
  value,
  onChange,
  maxLength,
  label,
  onDone,
  elementId,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly maxLength: number;
  /** The translated text that names the field for readers. */
  readonly label: string;
  readonly onDone: () => void;
  readonly elementId: string;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className={styles.hiddenLabel}>
        {label}
      </label>
      <input
        id={id}
        data-element-id={elementId}
        className={styles.code}
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        // No maxLength attribute: the browser would cut a pasted "483 920" before its space is taken out.
        value={value}
        onChange={(event) => onChange(digitsOnly(event.target.value, maxLength))}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          event.preventDefault();
          onDone();
        }}
      />
    </>
  );
}
