// A value a form's save writes and a handler reads afterwards; it is never drawn, so it is no state.
export class FormSlot {
  value = "";

  readonly save = (text: string | undefined): void => {
    this.value = text ?? "";
  };
}
