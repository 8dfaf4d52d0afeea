// Titles and addresses of the legal and help pages, from the translations.
import { localized } from "../localization/language_string";

export enum InfoType {
  faq = "faq",
  privacy = "privacy",
  termsConditions = "termsConditions",
  secondTermsConditions = "secondTermsConditions",
  ticketTermsOfUse = "ticketTermsOfUse",
  ticketTermsOfSale = "ticketTermsOfSale",
  stadiumConduct = "stadiumConduct",
  imprint = "imprint",
}

/** A page's translated title and address; the address is empty when the page has none. */
export interface Info {
  readonly title: string;
  readonly url: string;
}

const KEYS: Readonly<Record<InfoType, readonly [title: string, url: string]>> = {
  [InfoType.faq]: ["faq", "faq_url"],
  [InfoType.privacy]: ["privacy", "privacy_url"],
  [InfoType.termsConditions]: ["terms_conditions", "terms_conditions_url"],
  [InfoType.secondTermsConditions]: ["second_terms_conditions", "second_terms_conditions_url"],
  [InfoType.ticketTermsOfUse]: ["ticket_terms_of_user_title", "ticket_terms_of_use_url"],
  [InfoType.ticketTermsOfSale]: ["ticket_terms_of_sale_title", "ticket_terms_of_sale_url"],
  [InfoType.stadiumConduct]: ["stadium_code_of_conduct_title", "stadium_code_of_conduct_url"],
  [InfoType.imprint]: ["imprint_title", "imprint_url"],
};

/** An address key without a translation comes back as itself, which is no address: the url is then empty. */
export function getPolicyInfo(type: InfoType): Info {
  const [titleKey, urlKey] = KEYS[type];
  const url = localized(urlKey);
  return { title: localized(titleKey), url: url === urlKey ? "" : url };
}
