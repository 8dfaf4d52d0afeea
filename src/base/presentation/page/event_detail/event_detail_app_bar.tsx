// The two app bars of the event detail: the coloured classic bar with the ticket indicator, the transparent curiosity bar.
import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { contrastingTextColor } from "../../../../core/ui/contrast_color";
import { Label } from "../../../../core/ui/label";
import { MaterialIcon } from "../../../../core/ui/material_icon";
import type { ArgbColor } from "../../../../core/util/converters";
import { openWebsite } from "../../../../core/util/open_website";
import { customSprintf } from "../../../../core/util/text_helpers_sprintf";
import styles from "./event_detail_page.module.css";

const MAX_DOTS = 5;

/** The first of at most five visible dots, so that the active one stays in view as the pages move. */
export function firstVisibleDot(index: number, count: number): number {
  // When the pages fit, the window never moves and each page has its own dot.
  if (count <= MAX_DOTS) return 0;
  // Centres the active dot, then stops the window at both ends. With 10 pages, index 6 gives 4
  // (dots 4 to 8), index 1 gives 0, and index 9 gives 5 rather than 7, so five dots remain to the
  // end.
  return Math.min(Math.max(0, index - Math.floor(MAX_DOTS / 2)), count - MAX_DOTS);
}

/**
 * Draws a window of dots over the pages and marks the active one. Unless decorative, the row is
 * one image to readers, labelled with the position, so the label counts the real pages even when
 * fewer dots are drawn.
 */
export function PageDots({
  count,
  index,
  size,
  color,
  decorative = false,
}: {
  count: number;
  index: number;
  size: number;
  /** The dots' colour on a coloured bar; the stylesheet's otherwise. */
  color?: ArgbColor;
  /** Beside a text that already says which ticket is shown: readers would hear it twice. */
  decorative?: boolean;
}) {
  const t = useT();
  const first = firstVisibleDot(index, count);
  const visible = Math.min(count, MAX_DOTS);
  return (
    <div
      className={styles.dots}
      role={decorative ? undefined : "img"}
      aria-label={decorative ? undefined : customSprintf(t("ticket_indicator"), [index + 1, count])}
      aria-hidden={decorative ? true : undefined}
      style={{ gap: `${size}px` }}
      data-testid="page-dots"
    >
      {Array.from({ length: visible }, (_, offset) => {
        // Turns the place in the window into a page number. It serves as the key and is compared
        // with index, so the mark follows the page as the window slides.
        const page = first + offset;
        return (
          <span
            key={page}
            className={styles.dot}
            data-active={page === index}
            style={{
              width: `${size}px`,
              height: `${size}px`,
              borderRadius: `${size}px`,
              opacity: page === index ? 1 : 0.4,
              backgroundColor: color === undefined ? undefined : argbToCss(color),
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * Shared by both bars. The index counts from 0 and is shown plus one; a count of 0 or less puts
 * the event name in place of the position. The curiosity bar does not use secureColor.
 */
export interface AppBarProps {
  count: number;
  index: number;
  eventName: string;
  onBack: () => void;
  secureColor?: ArgbColor;
}

export function ClassicEventDetailAppBar({ count, index, eventName, onBack, secureColor }: AppBarProps) {
  const t = useT();
  // The ticket's own colour wins over the brand colour. The arrow, title and dots all take the
  // colour derived from this one, so a new element on the bar should use onBar too.
  const background = secureColor ?? WhiteLabelColor.branding100;
  // A ticket's secure colour may be light (yellow at the gate): the bar's texts take what reads on it.
  const onBar = contrastingTextColor(background);
  return (
    <header
      className={styles.classicBar}
      style={{ backgroundColor: argbToCss(background) }}
      data-app-bar="classic"
    >
      <button type="button" className={styles.back} aria-label={t("back_button_label")} onClick={onBack}>
        <MaterialIcon icon="arrow_back" size={24} color={onBar} />
      </button>
      <h1 className={styles.title}>
        {count <= 0 ? (
          Label.header("classic_event_detail_appBar.header02", eventName, { hardTextColor: onBar })
        ) : (
          <span className={styles.titleColumn}>
            {Label.header(
              "classic_event_detail_appBar.header01",
              customSprintf(t("ticket_indicator"), [index + 1, count]),
              { hardTextColor: onBar },
            )}
            <PageDots count={count} index={index} size={8} color={onBar} decorative />
          </span>
        )}
      </h1>
      <span className={styles.barEnd} />
    </header>
  );
}

/**
 * Here the dots stand alone in the heading with no text beside them, so they are not decorative:
 * their label is what gives the heading its name. Their colour is left to the stylesheet, since
 * this bar passes none, while the icons and the event name are fixed white. The second button
 * opens a web page whose address comes from the localized texts, so it can differ by language.
 */
export function CuriosityEventDetailAppBar({ count, index, eventName, onBack }: AppBarProps) {
  const t = useT();
  return (
    <header className={styles.curiosityBar} data-app-bar="curiosity">
      <button type="button" className={styles.round} aria-label={t("back_button_label")} onClick={onBack}>
        <MaterialIcon icon="arrow_back_ios_outlined" size={12} color={0xffffffff} />
      </button>
      <h1 className={styles.title}>
        {count <= 0 ? (
          Label.header("curiosity_event_detail_appBar.header01", eventName, { hardTextColor: 0xffffffff })
        ) : (
          <PageDots count={count} index={index} size={10} />
        )}
      </h1>
      <button
        type="button"
        className={styles.round}
        aria-label={t("barcode_information_label")}
        onClick={() => void openWebsite(t("url_barcode_information"))}
      >
        <MaterialIcon icon="info_outline" size={18} color={0xffffffff} />
      </button>
    </header>
  );
}
