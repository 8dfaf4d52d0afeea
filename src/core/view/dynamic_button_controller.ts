// The channel through which a caller reports the outcome of a dynamic button's operation.

export type DynamicButtonState = "idle" | "start" | "success" | "error";

type Handler = () => void;

export class DynamicButtonController {
  private successHandler: Handler | undefined;
  private errorHandler: Handler | undefined;

  /** Called by the button with its five state handlers; the success and error ones are kept. */
  addListeners(_start: Handler, _stop: Handler, success: Handler, error: Handler, _reset: Handler): void {
    this.successHandler = success;
    this.errorHandler = error;
  }

  /** Forgets the handlers of a button that left the screen, if they are still the ones kept. */
  removeListeners(success: Handler, error: Handler): void {
    if (this.successHandler === success) this.successHandler = undefined;
    if (this.errorHandler === error) this.errorHandler = undefined;
  }

  success(): void {
    this.successHandler?.();
  }

  error(): void {
    this.errorHandler?.();
  }
}
