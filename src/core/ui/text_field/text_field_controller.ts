// The text of a field that its owner can read and set from outside, as the pickers and the phone input do.
export class TextFieldController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText("");
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.current;
}
