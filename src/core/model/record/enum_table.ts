// Enumerations as closed sets of member names, each with its wire text and its text form.

export class EnumTable<M extends string> {
  /** Member names in declaration order. */
  readonly values: readonly M[];
  /** Wire texts in declaration order. */
  readonly texts: readonly string[];
  /** Each member under its own name, for `TicketState.normal`-style use. */
  readonly members: { readonly [K in M]: K };
  /** The texts joined by ", ", as the failure messages list them. */
  readonly supportedValues: string;
  private readonly byText = new Map<string, M>();
  private readonly byLowerText = new Map<string, M>();
  private readonly textOf: Readonly<Record<M, string>>;

  constructor(
    readonly name: string,
    texts: Readonly<Record<M, string>>,
    private readonly customTextForm?: (member: M) => string,
  ) {
    this.textOf = Object.freeze({ ...texts });
    this.values = Object.freeze(Object.keys(texts) as M[]);
    this.texts = Object.freeze(this.values.map((member) => texts[member]));
    this.members = Object.freeze(Object.fromEntries(this.values.map((m) => [m, m]))) as {
      readonly [K in M]: K;
    };
    this.supportedValues = this.texts.join(", ");
    for (const member of this.values) {
      this.byText.set(texts[member], member);
      if (!this.byLowerText.has(texts[member].toLowerCase()))
        this.byLowerText.set(texts[member].toLowerCase(), member);
    }
  }

  /** The member's wire text. */
  text(member: M): string {
    return this.textOf[member];
  }

  /** The member whose wire text equals the text exactly (case and spaces count). */
  fromText(text: string): M | undefined {
    return this.byText.get(text);
  }

  /** The member whose wire text equals the text trimmed, compared without regard to case. */
  fromTextLenient(text: string): M | undefined {
    return this.byLowerText.get(text.trim().toLowerCase());
  }

  /** True when the value is one of the member names. */
  isMember(value: unknown): value is M {
    return typeof value === "string" && Object.prototype.hasOwnProperty.call(this.textOf, value);
  }

  /** "Gender.male": the enumeration's name, a point and the member's name, unless the table says otherwise. */
  textForm(member: M): string {
    return this.customTextForm ? this.customTextForm(member) : `${this.name}.${member}`;
  }
}

/** The member type of a table: `type Gender = EnumMember<typeof genderTable>`. */
export type EnumMember<T> = T extends EnumTable<infer M> ? M : never;

/**
 * Declares an enumeration from its members and their wire texts, in declaration order.
 * Members without a wire text of their own use their name as text.
 */
export function defineEnum<const T extends Record<string, string>>(
  name: string,
  texts: T,
  options: { textForm?: (member: keyof T & string) => string } = {},
): EnumTable<keyof T & string> {
  return new EnumTable<keyof T & string>(name, texts, options.textForm);
}

/** An enumeration whose wire texts are its member names. */
export function defineNamedEnum<const M extends string>(
  name: string,
  members: readonly M[],
  options: { textForm?: (member: M) => string } = {},
): EnumTable<M> {
  const texts = Object.fromEntries(members.map((m) => [m, m])) as unknown as Record<M, string>;
  return new EnumTable<M>(name, texts, options.textForm);
}
