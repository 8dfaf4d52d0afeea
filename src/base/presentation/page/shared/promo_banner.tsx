// Promotion cards of the remote configuration (another app, a website) and the rounded picture card they share.
import type { ReactElement, ReactNode } from "react";

import type { Promotion } from "../../../../core/model/config/promo";
import type { Position } from "../../../../core/model/enums/remote_config_enums";
import { PrioritizedPosition } from "../../../../core/model/enums/remote_config_enums";
import { OtherStorage } from "../../../../core/storage/other_storage";
import { Label } from "../../../../core/ui/label";
import { openDynamicWebsite } from "../../../../core/util/open_website";
import { type Insets, insetsCss } from "../../../../core/view/cards/info_card";
import { InternetImage } from "../../../../core/view/image/internet_image";
import styles from "./promo_banner.module.css";
import { promotionText } from "./promotion_text";

/**
 * Used only when no margin is given; a given margin replaces all four sides and is not merged with
 * these.
 */
const DEFAULT_MARGIN: Insets = { left: 4, right: 4, top: 6, bottom: 6 };

export interface PromoBannerProps {
  readonly image: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /**
   * Undefined makes the card a plain box; any string, even an empty one, makes it a button.
   */
  readonly link?: string;
  readonly margin?: Insets;
}

export function PromoBanner({ image, title, subtitle, link, margin }: PromoBannerProps) {
  // Built from spans because the same content also goes into a button, where HTML allows only
  // phrasing content.
  const content = (
    <>
      <span className={styles.picture}>{image}</span>
      <span className={styles.texts}>
        {title}
        {subtitle}
      </span>
    </>
  );
  const style = { margin: insetsCss(margin ?? DEFAULT_MARGIN) };
  if (link === undefined) {
    return (
      <div className={styles.card} style={style} data-testid="promo-banner">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      onClick={() => void openDynamicWebsite(link)}
      data-testid="promo-banner"
    >
      {content}
    </button>
  );
}

/** The picture in a frame with rounded corners, as every promotion card shows it. */
export function RoundedPicture({ children }: { readonly children: ReactNode }) {
  return <span className={styles.rounded}>{children}</span>;
}

/**
 * Builds one promotion's card, or undefined when it has no text; matching the place is left to the
 * caller. The texts are chosen during this call and not while rendering, so after a language
 * switch the cards must be asked for again.
 */
function card(
  promotion: Promotion,
  pageId: string,
  position: Position,
  imageSuffix: string,
  margin: Insets | undefined,
): ReactElement | undefined {
  const title = promotionText(promotion.eventTitle);
  const description = promotionText(promotion.eventDescription);
  // A card with neither text would be a picture nobody can name: none rather than an empty control.
  if (title === "" && description === "") return undefined;
  // Without link texts this is an empty string rather than undefined, so the card stays a button.
  const link = promotionText(promotion.link);
  // The suffix differs between the app and the website, which keeps the keys unique in the list
  // and tied to their card when the order changes. It also ends the image id, as in
  // "upcoming_event_tab_content.promo_banner.image01".
  return (
    <PromoBanner
      key={imageSuffix}
      image={
        <RoundedPicture>
          <InternetImage
            pageId={position}
            imageId={`${pageId}.${imageSuffix}`}
            url={promotion.image ?? ""}
            fit="contain"
          />
        </RoundedPicture>
      }
      title={Label.semiBoldBody(`${pageId}.promo_banner.title01`, title)}
      subtitle={Label.body(`${pageId}.promo_banner.subtitle01`, description)}
      link={link}
      margin={margin}
    />
  );
}

/** The promotion cards of one place of a page, in display order: the other app first unless the website is preferred. */
export function getAllByPosition(
  pageId: string,
  position: Position,
  options: { margin?: Insets } = {},
): ReactElement[] {
  // Read afresh on each call, so a replaced configuration counts from the next call; with none
  // stored the list is empty.
  const promo = OtherStorage.instance.config?.promo;
  if (promo === undefined) return [];
  // A slot stays undefined when its promotion is missing, belongs to another place or has no text.
  const cards: { app?: ReactElement; website?: ReactElement } = {};
  if (promo.otherApp !== undefined && promo.otherApp.positionInEvent === position)
    cards.app = card(promo.otherApp, pageId, position, "promo_banner.image01", options.margin);
  if (promo.externalWebsite !== undefined && promo.externalWebsite.positionInEvent === position)
    cards.website = card(promo.externalWebsite, pageId, position, "promo_banner.image02", options.margin);
  const ordered =
    promo.prioritizedPosition === PrioritizedPosition.websiteFirst
      ? [cards.website, cards.app]
      : [cards.app, cards.website];
  // Drops the empty slots but keeps the order: with the website preferred and only the app
  // present, [undefined, app] becomes [app].
  return ordered.filter((item): item is ReactElement => item !== undefined);
}

// The same function is also reachable through the component, so both ways give identical cards.
PromoBanner.getAllByPosition = getAllByPosition;
