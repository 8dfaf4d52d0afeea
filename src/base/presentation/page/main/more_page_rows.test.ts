// The more tab's cards from the stores' facts: which rows show, in which card, and which cards drop out.
import { describe, expect, it } from "vitest";

import { Promotion } from "../../../../core/model/config/promo";
import { menuPromotion, moreCards, type MoreFacts } from "./more_page_rows";

/**
 * Built through fromJson rather than by hand, so the cases also depend on the string "active"
 * being parsed to the value that menuPromotion compares with.
 */
const active = Promotion.fromJson({ shownInMenu: "active" });
const inactive = Promotion.fromJson({ shownInMenu: "inactive" });
/**
 * The least a user can see: one language, both switches off and no promotions. Each case below
 * overrides only the facts it names.
 */
const bare: MoreFacts = { languageCount: 1, resaleEnabled: false, showDeletedTickets: false };

describe("moreCards", () => {
  it.each<[string, Partial<MoreFacts>, string[][]]>([
    ["one language, no shop, no promotion", {}, [["profile"], ["information", "support"], ["signOut"]]],
    [
      "two languages",
      { languageCount: 2 },
      [["profile", "language"], ["information", "support"], ["signOut"]],
    ],
    [
      "resale only",
      { resaleEnabled: true },
      [["profile"], ["resaleShop"], ["information", "support"], ["signOut"]],
    ],
    [
      "deleted tickets only",
      { showDeletedTickets: true },
      [["profile"], ["deletedTickets"], ["information", "support"], ["signOut"]],
    ],
    [
      "everything",
      {
        languageCount: 3,
        resaleEnabled: true,
        showDeletedTickets: true,
        externalWebsite: active,
        otherApp: active,
      },
      [
        ["profile", "language"],
        ["resaleShop", "deletedTickets"],
        ["information", "support"],
        ["externalWebsite"],
        ["otherApp"],
        ["signOut"],
      ],
    ],
    [
      "the other app without the website",
      { otherApp: active },
      [["profile"], ["information", "support"], ["otherApp"], ["signOut"]],
    ],
  ])("%s", (_label, facts, cards) => {
    // The comparison is exact, so it covers the order of cards and rows as well as the absence of
    // empty cards: with the bare facts, six candidate cards shrink to three.
    expect(moreCards({ ...bare, ...facts })).toEqual(cards);
  });
});

describe("menuPromotion", () => {
  it.each([
    ["active", active, active],
    ["inactive", inactive, undefined],
    ["without a switch", Promotion.fromJson({}), undefined],
    ["absent", undefined, undefined],
  ])("%s", (_label, promotion, expected) => {
    // Identity rather than equality: an active promotion must come back as the same object, and
    // the other three cases must give undefined.
    expect(menuPromotion(promotion)).toBe(expected);
  });
});
