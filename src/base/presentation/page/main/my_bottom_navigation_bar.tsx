// The home tab bar: one item per shown tab, the selected one in a filled circle, the transfers tab with its dot.
import type { ReactNode } from "react";

import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { CustomIcon } from "../../../../core/ui/icons/custom_icons";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import {
  HomePageNavigationItem,
  HomePageNavigationItemExtension,
} from "../../../base/home_page_navigation_item";
import styles from "./home_page.module.css";

const ICON_SIZE = 19;

/**
 * Partial because not every tab has a glyph of its own: morePage is absent and falls through to
 * the menu icon in navigationIcon.
 */
const GLYPHS: Readonly<Partial<Record<HomePageNavigationItem, number>>> = {
  [HomePageNavigationItem.ticketPage]: 0xe817,
  [HomePageNavigationItem.transferPage]: 0xe819,
  [HomePageNavigationItem.resalePage]: 0xe84b,
  [HomePageNavigationItem.privilegePage]: 0xe818,
};

/**
 * Selection changes only the colour of the icon; the filled circle behind it is drawn by
 * BottomNavigationBarElement.
 */
export function navigationIcon(item: HomePageNavigationItem, isSelected: boolean): ReactNode {
  const color = isSelected ? WhiteLabelColor.branding100 : WhiteLabelColor.primary800;
  const glyph = GLYPHS[item];
  if (glyph === undefined) return <MaterialIcon icon="menu" size={ICON_SIZE} color={color} />;
  return <CustomIcon codePoint={glyph} size={ICON_SIZE} color={color} />;
}

/**
 * Keeps no state of its own. Selection shows in three places that must agree: aria-current, the
 * circle's background and the label's colour.
 */
export function BottomNavigationBarElement({
  icon,
  isSelected,
  showBadge,
  title,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly isSelected: boolean;
  /**
   * The dot carries no text, so the pending label is also appended to the button's aria-label
   * after the title and a comma; otherwise a screen reader would not learn of it.
   */
  readonly showBadge: boolean;
  /**
   * When left out, no label is drawn and the badge adds nothing to the aria-label.
   */
  readonly title?: string;
  readonly onTap: () => void;
}) {
  const t = useT();
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      title={title ?? ""}
      aria-current={isSelected ? "page" : undefined}
      aria-label={showBadge && title !== undefined ? `${title}, ${t("nav_bar_pending_label")}` : title}
    >
      <span
        className={styles.itemIcon}
        style={{ backgroundColor: isSelected ? argbToCss(WhiteLabelColor.branding300) : undefined }}
      >
        {icon}
        {showBadge ? (
          <span
            className={styles.dot}
            style={{ backgroundColor: argbToCss(WhiteLabelColor.branding100) }}
            data-testid="transfer-dot"
          />
        ) : null}
      </span>
      {title === undefined
        ? null
        : Label.semiBoldBody("home_page.body01", title, {
            alignment: "center",
            maxLines: 2,
            usePrimaryColor: isSelected,
            hardTextColor: isSelected ? undefined : WhiteLabelColor.primary800,
          })}
    </button>
  );
}

/**
 * The caller owns the selection: a tap only reports its item through onTap, also for the tab
 * already selected, and the bar changes once selectedItem does. Items serve as keys, so each may
 * appear only once.
 */
export function MyBottomNavigationBar({
  items,
  selectedItem,
  onTap,
  showTransferBadge,
}: {
  readonly items: readonly HomePageNavigationItem[];
  /**
   * Undefined equals no item, so no tab is then marked as selected.
   */
  readonly selectedItem: HomePageNavigationItem | undefined;
  readonly onTap: (item: HomePageNavigationItem) => void;
  /**
   * Reaches the transfers tab only, and has no effect when items does not contain that tab.
   */
  readonly showTransferBadge: boolean;
}) {
  const t = useT();
  return (
    <nav className={styles.bar} aria-label={t("nav_bar_label")}>
      {items.map((item) => (
        <BottomNavigationBarElement
          key={item}
          icon={navigationIcon(item, item === selectedItem)}
          isSelected={item === selectedItem}
          showBadge={item === HomePageNavigationItem.transferPage && showTransferBadge}
          title={t(HomePageNavigationItemExtension.titleKey(item))}
          onTap={() => onTap(item)}
        />
      ))}
    </nav>
  );
}
