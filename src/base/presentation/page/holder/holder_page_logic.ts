// What the holder pages offer and send: the choice block, the guest form's fields and the holder request.
import type { IProfile } from "../../../../core/model/abstract";
import { ProfileField } from "../../../../core/model/enums/profile_enums";
import { HolderRequest } from "../../../../core/model/holder_request";
import { TicketHolder } from "../../../../core/model/ticket_parts";
import { profileRecord } from "../../../controller/holder_identity";

export type AssignChoice = "keep" | "kept" | "edit" | "alreadyKept" | "or" | "assign";

export interface AssignFacts {
  /** The remote feature mainApplicant. */
  readonly mainApplicant: boolean;
  readonly keptForMyself: boolean;
  /** Some ticket of the ticket's event is kept for myself. */
  readonly eventHasKept: boolean;
  readonly transferLevel: number | null | undefined;
  readonly assignAllowedByTransferLevel: boolean;
}

/** The choice block top to bottom. */
export function assignChoices(facts: AssignFacts): AssignChoice[] {
  const levelZero = facts.transferLevel === 0;
  if (facts.mainApplicant) {
    const choices: AssignChoice[] = levelZero ? ["keep"] : [];
    if (facts.assignAllowedByTransferLevel) {
      if (levelZero) choices.push("or");
      choices.push("assign");
    }
    return choices;
  }
  const first: AssignChoice[] = facts.keptForMyself
    ? ["kept", "edit"]
    : facts.eventHasKept
      ? ["alreadyKept"]
      : ["keep"];
  return [...first, "or", "assign"];
}

export interface GuestFieldInputs {
  readonly assignMandatory: readonly ProfileField[] | undefined;
  readonly assignFields: readonly ProfileField[] | undefined;
  /** Whether the configuration offers assignment reasons at all. */
  readonly hasAssignReasons: boolean;
  /** The extra holder fields the ticket's event asks for. */
  readonly extraFields: readonly ProfileField[];
  readonly requireWalletOwnerExtraInfo: boolean;
  readonly keptForMyself: boolean;
  readonly readOnly: boolean;
}

export interface GuestFields {
  readonly mandatory: ProfileField[];
  readonly display: ProfileField[];
  readonly displayAssignReason: boolean;
  readonly reasonRequired: boolean;
}

/**
 * The configured fields, plus the event's extra fields, which an event that asks them of the wallet
 * owner shows only in the read-only view of a ticket kept for myself. Without reasons in the
 * configuration there is nothing to pick, so the reason is neither shown nor required.
 */
export function guestFields(inputs: GuestFieldInputs): GuestFields {
  const mandatory = [...(inputs.assignMandatory ?? [])];
  const display = [...(inputs.assignFields ?? [])];
  const displayAssignReason = inputs.hasAssignReasons && display.includes(ProfileField.assignReason);
  const reasonRequired = displayAssignReason && mandatory.includes(ProfileField.assignReason);
  const extraShown =
    inputs.extraFields.length > 0 &&
    (!inputs.requireWalletOwnerExtraInfo || (inputs.keptForMyself && inputs.readOnly));
  if (extraShown) {
    // A field the configuration already lists is drawn once: twice, the form showed two inputs for
    // one value under one key.
    for (const field of inputs.extraFields) {
      if (!mandatory.includes(field)) mandatory.push(field);
      if (!display.includes(field)) display.push(field);
    }
  }
  return { mandatory, display, displayAssignReason, reasonRequired };
}

/** Held by the entered profile with the reason on screen. */
export function guestHolderRequest(profile: IProfile, reason: string | undefined): Record<string, unknown> {
  const identity = profileRecord(profile);
  return new HolderRequest({
    hold: true,
    holder: new TicketHolder({ identity, reason: reason === "" ? undefined : reason }),
  }).toJson();
}

/** The shown e-mail of the own profile compared as the form compares it: trimmed, case-blind. */
export function isOwnEmail(entered: string | null | undefined, own: string | null | undefined): boolean {
  const a = entered?.trim().toLowerCase() ?? "";
  return a !== "" && a === (own?.trim().toLowerCase() ?? "");
}
