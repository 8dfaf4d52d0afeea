// The visual states of a text field and what each contributes to its look.
import type { ReactNode } from "react";

import type { ArgbColor } from "../../util/converters";

export enum ZvlTextFieldStatus {
  idle = "idle",
  filledIdle = "filledIdle",
  focused = "focused",
  filledFocused = "filledFocused",
  error = "error",
  warning = "warning",
}

/** A status and its message (the error or warning text). */
export interface ZvlTextFieldState {
  readonly status: ZvlTextFieldStatus;
  readonly message?: string;
}

/** What a state draws: the elements under the field, the outline colour, the element at the end. */
export interface ZvlTextFieldProperty {
  readonly bottomElements: readonly ReactNode[];
  readonly outlineColor: ArgbColor;
  readonly suffix?: ReactNode;
}
