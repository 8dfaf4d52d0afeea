// Entries of the country and dialling-code pickers, built from the country asset of the language.

export class Country {
  constructor(
    /** The country's name code. */
    readonly code: string,
    readonly name: string,
  ) {}

  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }
}

export class PhoneCode {
  constructor(
    /** The dialling code. */
    readonly code: string,
    /** The country's name. */
    readonly country: string,
    /** The country's name code. */
    readonly flag: string,
  ) {}

  toJson(): { code: string; country: string; flag: string } {
    return { code: this.code, country: this.country, flag: this.flag };
  }
}
