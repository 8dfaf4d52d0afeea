// The more tab: account, shop, information, promotion and sign-out rows, each under its condition.
import type { ReactNode } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { type NamedOptions, useNamedNavigation } from "../../../../core/app/router/navigation";
import { RouteNames } from "../../../../core/app/router/route_names";
import { useT } from "../../../../core/localization/use_locale";
import type { IProfile } from "../../../../core/model/abstract";
import type { Promotion } from "../../../../core/model/config/promo";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import { logDatabase } from "../../../../core/util/log_database";
import { Util } from "../../../../core/util/util";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { NotificationBadge } from "../../../../core/view/notification_badge";
import { getExtraInfoFields } from "../../../extension/ticket_repository_queries";
import { promotionText } from "../shared/promotion_text";
import { openLanguageSheet } from "./more_language_sheet";
import styles from "./more_page.module.css";
import { moreCards, type MoreRow, needsProfileBadge, readMoreFacts } from "./more_page_rows";
import { buildGroupCard, buildIcon, buildItem } from "./more_rows";

/**
 * Code points that buildIcon hands to CustomIcon; the exclamation mark in the profile badge comes
 * from MaterialIcon by name instead.
 */
const ICON = {
  profile: 0xe81c,
  language: 0xe80b,
  resale: 0xe815,
  deleted: 0xe806,
  information: 0xe80e,
  support: 0xe81b,
  signOut: 0xe810,
} as const;

/** A route of another package that is not part of this build is logged rather than opened. */
function usePush(): (name: string, options?: NamedOptions) => void {
  const { pushNamed } = useNamedNavigation();
  return (name, options) => {
    // The name is checked at the tap, not while rendering, so a row whose route is unknown still
    // shows and its tap only adds a log entry.
    if (RouteNames.has(name)) pushNamed(name, options);
    else logDatabase.add(`MorePage => no route "${name}" in this app`);
  };
}

function ProfileBadge() {
  return (
    <NotificationBadge
      id="more_page"
      maxCount={99}
      size={24}
      color={WhiteLabelColor.marketingRed}
      child={<MaterialIcon icon="priority_high" size={14} color={0xffffffff} />}
    />
  );
}

/** The promotion as configured at the time of the tap, in the app language. */
function openPromotion(pick: () => Promotion | undefined): void {
  void Util.openDynamicWebsite(promotionText(pick()?.menuUrl));
}

/**
 * The promotion arrives twice on purpose. The value read during render supplies the texts, while
 * pick reads the configuration again at the tap, so a config replaced in between changes the
 * address that opens even though the label is still the earlier one.
 */
function promotionRow(promotion: Promotion | undefined, pick: () => Promotion | undefined): ReactNode {
  const title = promotionText(promotion?.menuTitle);
  const description = promotionText(promotion?.menuDescription);
  // A row with neither text would be an empty button.
  if (title === "" && description === "") return null;
  // The description goes in as the tile's subtitle and the title above it. With no leading icon
  // buildItem uses its narrower side padding, and switching off the default trailing removes the
  // chevron.
  return buildItem(() => openPromotion(pick), description, {
    title,
    enableDefaultTrailing: false,
    enableRippleEffect: false,
  });
}

/**
 * Reads the stores while rendering, lets moreCards decide the cards and their order, then looks up
 * a builder for each row name it returned.
 */
export function MorePage() {
  const t = useT();
  const push = usePush();
  const facts = readMoreFacts();
  // The signed-in mechanism's user store holds the full profile.
  const profile = InternalBase.getProfile() as IProfile | undefined;
  // The same list decides the badge and travels to the profile page as extraInfos, so the page
  // that opens receives exactly the fields the badge was judged by.
  const fields = getExtraInfoFields();
  const promo = () => OtherStorage.instance.config?.promo;
  // Being a Record over MoreRow, this stops compiling when a row name is added there without a
  // builder here. The values are functions so that only the rows named by moreCards are built.
  const rows: Record<MoreRow, () => ReactNode> = {
    profile: () =>
      buildItem(
        () => push(InternalBase.getUpdateProfilePageRoute, { extra: { extraInfos: fields } }),
        t("my_profile"),
        {
          leading: buildIcon(ICON.profile),
          trailing: needsProfileBadge(profile, fields) ? <ProfileBadge /> : undefined,
        },
      ),
    language: () =>
      buildItem(() => void openLanguageSheet(), t("app_language_label"), {
        leading: buildIcon(ICON.language),
      }),
    resaleShop: () =>
      buildItem(
        () => {
          // Read at the tap; when no resale page is defined the tap does nothing.
          const route = InternalBase.getMyResaleTicketShopPage;
          if (route !== undefined) push(route);
        },
        t("main_drawer_expanded_resale_ticketshop_title"),
        { leading: buildIcon(ICON.resale) },
      ),
    deletedTickets: () =>
      buildItem(() => push("delete"), t("deleted_page_title"), { leading: buildIcon(ICON.deleted) }),
    information: () =>
      buildItem(() => push("moreInformation"), t("more_info_title"), {
        leading: buildIcon(ICON.information),
      }),
    support: () =>
      buildItem(() => push("supportDetails"), t("support_details_title"), {
        leading: buildIcon(ICON.support),
      }),
    externalWebsite: () => promotionRow(facts.externalWebsite, () => promo()?.externalWebsite),
    otherApp: () => promotionRow(facts.otherApp, () => promo()?.otherApp),
    // The tap only opens the confirmation route; nothing is signed out here.
    signOut: () =>
      buildItem(() => push("signOutConfirm"), t("sign_out"), { leading: buildIcon(ICON.signOut) }),
  };
  // A card's key is its row names joined, such as "profile language". Each row belongs to one
  // card, so keys cannot clash, and a card whose set of rows changes is mounted anew.
  const body = (
    <div className={styles.column}>
      {moreCards(facts).map((card) => (
        <div key={card.join(" ")}>{buildGroupCard(card.map((row) => rows[row]()))}</div>
      ))}
    </div>
  );
  // The title is the profile's email, or empty when there is no profile or it has no email.
  return <LargeTitleScaffold id="more_page" title={profile?.email ?? ""} body={body} />;
}
