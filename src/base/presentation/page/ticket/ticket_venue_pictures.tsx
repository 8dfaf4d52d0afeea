// The seat map, sponsor and prohibited-items pictures: a link opens its page, without one the picture zooms.
import { useT } from "../../../../core/localization/use_locale";
import { Util } from "../../../../core/util/util";
import { InfoCard } from "../../../../core/view/cards/info_card";
import { HeroImage, InternetImage } from "./ticket_image_seam";

export interface TicketPictureProps {
  /** The ticket's `apiId`. */
  readonly pageId: string;
  readonly imageUrl: string;
  readonly redirectUrl?: string | null;
}

/** A link made of blanks is none. */
function linkOf(redirectUrl: string | null | undefined): string | undefined {
  // The trimmed text only decides whether there is a link. Null and undefined become "" here, so "
  // ", "" and null all give undefined.
  const trimmed = redirectUrl?.trim() ?? "";
  // A real link is returned as it came, outer blanks included. The assertion holds because a null
  // or undefined value has already taken the other branch.
  return trimmed === "" ? undefined : redirectUrl!;
}

/**
 * Shared by the seat map and the prohibited items. The title and alt texts arrive as localization
 * keys and are translated here, while `imageName` is the stem of the image id: "ticket_seat_map"
 * becomes "ticket_seat_map.image02" without a link and "ticket_seat_map.image01" with one, so the
 * two forms never share an id.
 */
function CardPicture(props: TicketPictureProps & { titleKey: string; imageName: string; altKey: string }) {
  const t = useT();
  const link = linkOf(props.redirectUrl);
  const alt = t(props.altKey);
  return (
    <InfoCard padding={16} margin={{ left: 16, right: 16 }}>
      {InfoCard.buildTitle(t(props.titleKey))}
      {link === undefined ? (
        <HeroImage
          pageId={props.pageId}
          imageId={`${props.imageName}.image02`}
          url={props.imageUrl}
          alt={alt}
        />
      ) : (
        <InternetImage
          pageId={props.pageId}
          imageId={`${props.imageName}.image01`}
          url={props.imageUrl}
          alt={alt}
          placeholderHeight={200}
          onTap={() => void Util.openDynamicWebsite(link)}
        />
      )}
    </InfoCard>
  );
}

export function TicketSeatMap(props: TicketPictureProps) {
  return (
    <CardPicture
      {...props}
      titleKey="seat_map_title"
      imageName="ticket_seat_map"
      altKey="seat_map_image_label"
    />
  );
}

export function TicketProhibitedItems(props: TicketPictureProps) {
  return (
    <CardPicture
      {...props}
      titleKey="prohibited_title"
      imageName="ticket_prohibited_items"
      altKey="prohibited_image_label"
    />
  );
}

/**
 * Drawn at full width without the titled card, so it repeats the link choice instead of using
 * `CardPicture`. The ids keep the same .image01 and .image02 pattern, and the linked form fills
 * its box with a placeholder of 100 instead of 200.
 */
export function TicketSponsors({ pageId, imageUrl, redirectUrl }: TicketPictureProps) {
  const t = useT();
  const link = linkOf(redirectUrl);
  const alt = t("sponsor_image_label");
  return (
    <div style={{ width: "100%" }}>
      {link === undefined ? (
        <HeroImage pageId={pageId} imageId="ticket_sponsors.image02" url={imageUrl} alt={alt} />
      ) : (
        <InternetImage
          pageId={pageId}
          imageId="ticket_sponsors.image01"
          url={imageUrl}
          alt={alt}
          fit="fill"
          placeholderHeight={100}
          onTap={() => void Util.openDynamicWebsite(link)}
        />
      )}
    </div>
  );
}
