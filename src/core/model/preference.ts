// The user's marketing and tracking consents.
import { defineRecord, field } from "./record";

export class Preference extends defineRecord("Preference", {
  allowPromoEmail: field.bool(),
  allowPromoThirdPartyEmail: field.bool(),
  allowTracking: field.bool(),
}) {}
