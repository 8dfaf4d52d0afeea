// The legal and help links of the more tab; a page without a translated address is left out.
import { useT } from "../../../../core/localization/use_locale";
import { getPolicyInfo, type Info, InfoType } from "../../../../core/util/policy_info";
import { Util } from "../../../../core/util/util";
import { LargeTitleScaffold } from "../../../../core/view/large_title_scaffold";
import { LargeTitleScaffoldBackIcon } from "../../../../core/view/large_title_scaffold_back_icon";
import styles from "./more_page.module.css";
import { buildGroupCard, buildIcon, buildItem } from "./more_rows";

const INFO_ORDER: readonly InfoType[] = [
  InfoType.faq,
  InfoType.privacy,
  InfoType.termsConditions,
  InfoType.secondTermsConditions,
  InfoType.ticketTermsOfUse,
  InfoType.ticketTermsOfSale,
  InfoType.stadiumConduct,
  InfoType.imprint,
];

/** The pages that have an address, in their fixed order. */
export function informationLinks(): Info[] {
  return INFO_ORDER.map(getPolicyInfo).filter((info) => info.url !== "");
}

export function MoreInformationPage() {
  const t = useT();
  const body = (
    <div className={styles.column}>
      {buildGroupCard(
        informationLinks().map((info) =>
          buildItem(() => void Util.openDynamicWebsite(info.url), info.title, { leading: buildIcon(0xe80e) }),
        ),
      )}
    </div>
  );
  return (
    <LargeTitleScaffold
      id="more_page"
      title={t("more_info_title")}
      backIcon={<LargeTitleScaffoldBackIcon id="more_page" />}
      body={body}
    />
  );
}
