// Where the user pool sent a code: the medium, the (masked) destination and the attribute.
export enum MediumType {
  sms = "sms",
  email = "email",
  unknown = "unknown",
}

/**
 * Turns a missing or non-string field into "", so the `string` members hold without a cast and
 * never read "undefined".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export class CodeDeliveryInfo {
  constructor(
    readonly mediumType: MediumType,
    readonly destination: string,
    readonly attributeName: string,
  ) {}

  /** From a service answer holding "CodeDeliveryDetails". */
  static from(answer: unknown): CodeDeliveryInfo {
    // `typeof null` is "object", hence the separate null tests here and on the details.
    const details =
      answer !== null && typeof answer === "object"
        ? (answer as { CodeDeliveryDetails?: unknown }).CodeDeliveryDetails
        : undefined;
    // An empty object stands in for missing details, so nothing here throws: an answer of null
    // ends as `unknown` with an empty destination and attribute name.
    const fields = (details !== null && typeof details === "object" ? details : {}) as Record<
      string,
      unknown
    >;
    // Matched exactly and in capitals: "SMS" gives `sms`, while "sms" or an absent medium gives
    // `unknown`.
    const medium = fields.DeliveryMedium;
    const mediumType =
      medium === "SMS" ? MediumType.sms : medium === "EMAIL" ? MediumType.email : MediumType.unknown;
    return new CodeDeliveryInfo(mediumType, text(fields.Destination), text(fields.AttributeName));
  }

  toString(): string {
    // Prints the destination just as the service sent it; no masking is done here.
    return `CodeDeliveryDetails{mediumType: ${this.mediumType}, destination: ${this.destination}, attributeName: ${this.attributeName}}`;
  }
}
