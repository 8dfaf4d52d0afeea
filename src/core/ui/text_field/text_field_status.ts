// The visual states of a text field.

export enum ZvlTextFieldStatus {
  idle = "idle",
  filledIdle = "filledIdle",
  focused = "focused",
  filledFocused = "filledFocused",
  error = "error",
  warning = "warning",
}
