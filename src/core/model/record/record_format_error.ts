// The one failure of every record reader: where in the JSON it happened and what was wrong.

export class RecordFormatError extends Error {
  override readonly name = "RecordFormatError";
  /** Keys and list positions from the outermost record down to the failing value. */
  readonly path: (string | number)[] = [];

  constructor(message: string) {
    super(message);
  }

  /** Prepends the key or list position under which the failing value was read. */
  at(step: string | number): this {
    this.path.unshift(step);
    return this;
  }

  /** The path as `a.b[2].c`; empty when the failure concerns the whole value. */
  get location(): string {
    let text = "";
    for (const step of this.path) {
      text += typeof step === "number" ? `[${step}]` : text === "" ? step : `.${step}`;
    }
    return text;
  }

  override toString(): string {
    const where = this.location;
    return where === "" ? `${this.name}: ${this.message}` : `${this.name} at ${where}: ${this.message}`;
  }
}
