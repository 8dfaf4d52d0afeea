// Which rows the more tab shows, card by card, from the stores of the moment.
import { InternalBase } from "../../../../core/app/internal_base";
import { localization } from "../../../../core/localization/localization";
import type { IProfile } from "../../../../core/model/abstract";
import type { Promotion } from "../../../../core/model/config/promo";
import type { ProfileField } from "../../../../core/model/enums/profile_enums";
import { ShownInMenu } from "../../../../core/model/enums/remote_config_enums";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { isRequiredInfoFilled } from "../../../../core/util/profile_completeness";

export type MoreRow =
  | "profile"
  | "language"
  | "resaleShop"
  | "deletedTickets"
  | "information"
  | "support"
  | "externalWebsite"
  | "otherApp"
  | "signOut";

export interface MoreFacts {
  readonly languageCount: number;
  readonly resaleEnabled: boolean;
  readonly showDeletedTickets: boolean;
  readonly externalWebsite?: Promotion;
  readonly otherApp?: Promotion;
}

/** A promotion joins the menu only when its menu switch is active. */
export function menuPromotion(promotion: Promotion | undefined): Promotion | undefined {
  return promotion?.shownInMenu === ShownInMenu.active ? promotion : undefined;
}

export function readMoreFacts(): MoreFacts {
  const promo = OtherStorage.instance.config?.promo;
  return {
    languageCount: localization().supportedLanguages.length,
    resaleEnabled: InternalBase.isEnableResaleTS,
    showDeletedTickets: OtherStorage.instance.canShowDeletedTickets,
    externalWebsite: menuPromotion(promo?.externalWebsite),
    otherApp: menuPromotion(promo?.otherApp),
  };
}

/** The cards top to bottom, each with its rows; a card without rows is left out with its gap. */
export function moreCards(facts: MoreFacts): MoreRow[][] {
  const cards: MoreRow[][] = [
    facts.languageCount > 1 ? ["profile", "language"] : ["profile"],
    [
      ...(facts.resaleEnabled ? (["resaleShop"] as const) : []),
      ...(facts.showDeletedTickets ? (["deletedTickets"] as const) : []),
    ],
    ["information", "support"],
    facts.externalWebsite === undefined ? [] : ["externalWebsite"],
    facts.otherApp === undefined ? [] : ["otherApp"],
    ["signOut"],
  ];
  return cards.filter((card) => card.length > 0);
}

/** The badge asks for the extra fields the user's events need and the profile lacks. */
export function needsProfileBadge(profile: IProfile | undefined, fields: readonly ProfileField[]): boolean {
  return profile !== undefined && fields.length > 0 && !isRequiredInfoFilled(profile, fields);
}
