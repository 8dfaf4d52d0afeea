// The card of a ticket's extra details (HTML values), its price and its ticket number.
import { localization } from "../../../../core/localization/localization";
import { useT } from "../../../../core/localization/use_locale";
import type { IKeyValue, IPrice, ITicketEntry } from "../../../../core/model/abstract";
import type { KeyValue } from "../../../../core/model/key_value";
import { HtmlView } from "../../../../core/ui/html_view";
import { Label } from "../../../../core/ui/label";
import { WhiteLabel } from "../../../../core/ui/white_label";
import { Converter } from "../../../../core/util/converters";
import { translateMainOrExtraField } from "../../../../core/util/ticket_detail_split";
import { Util } from "../../../../core/util/util";
import { InfoCard, type Insets } from "../../../../core/view/cards/info_card";
import styles from "./ticket_extra_info.module.css";

/**
 * The title is finished display text, already joined and upper-cased. The html is the entry's
 * value exactly as it came, surrounding spaces included, ready to be handed to HtmlView.
 */
export interface ExtraInfoEntry {
  readonly title: string;
  readonly html: string;
}

/** The shown extra entries: blank values dropped, keys joined with " • ", "file_id" translated. */
export function extraInfoEntries(
  details: ITicketEntry | undefined,
  t: (key: string) => string,
): ExtraInfoEntry[] {
  // A ticket without details passes two empty lists, so it takes the same path as one with details
  // instead of needing a branch of its own.
  const entries: (IKeyValue | KeyValue)[] = translateMainOrExtraField(
    false,
    localization().currentLanguage,
    details?.extra ?? [],
    details?.hidden ?? [],
  );
  // Returning an empty array from flatMap drops an entry, and returning a one-element array keeps
  // it. The blank test works on a trimmed copy, so a value of "  " is dropped while " <b>A</b> "
  // is kept with its spaces.
  return entries.flatMap((entry) => {
    const value = entry.value;
    if (value === undefined || value === null || value.trim() === "") return [];
    const key = entry.key ?? "";
    // The comparison ignores case and surrounding spaces, so " File_ID " is translated too. Other
    // keys keep their text, and a missing key ends up as an empty title rather than dropping the
    // value.
    const named = key.trim().toLowerCase() === "file_id" ? t("file_id") : key;
    return [{ title: Converter.formatTitle(named, " • ").toUpperCase(), html: value }];
  });
}

/** The price text, none for a missing price or an amount of 0 or less. */
export function priceText(price: IPrice | undefined): string | undefined {
  // The test is written as "not greater than 0" so that NaN, which fails every comparison, is also
  // treated as having no price.
  if (price === undefined || !(price.amount > 0)) return undefined;
  // Two decimals are shown whatever the amount: 12.5 with the currency "EUR" gives "EUR 12.50".
  return `${price.currency} ${price.amount.toFixed(2)}`;
}

function Block({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.block}>
      {Label.primary600Body("ticket_extra_info.title01", title)}
      <div className={styles.titleGap} />
      {children}
    </div>
  );
}

export interface TicketExtraInfoProps {
  readonly details?: ITicketEntry;
  readonly price?: IPrice;
  readonly ticketId: string;
  readonly margin?: Insets;
}

/**
 * The card is drawn even when no extra entry and no price is shown, because the ticket number
 * block has no condition.
 */
export function TicketExtraInfo({ details, price, ticketId, margin }: TicketExtraInfoProps) {
  const t = useT();
  const bodyStyle = WhiteLabel.instance.getBodyTagHtmlStyle();
  const linkStyle = WhiteLabel.instance.getATagHtmlStyle();
  const shownPrice = priceText(price);
  return (
    <InfoCard padding={16} margin={margin ?? { left: 16, right: 16 }}>
      {extraInfoEntries(details, t).map((entry, index) => (
        <Block key={index} title={entry.title}>
          <HtmlView
            html={entry.html}
            bodyStyle={bodyStyle}
            linkStyle={linkStyle}
            onLinkTap={(url) => void Util.openWebsite(url)}
          />
        </Block>
      ))}
      {shownPrice === undefined ? null : (
        <Block title={t("price").toUpperCase()}>{Label.body("ticket_extra_info.body01", shownPrice)}</Block>
      )}
      <Block title={t("ticket_number").toUpperCase()}>
        {Label.body("ticket_extra_info.body01", Converter.formatTicketId(ticketId))}
      </Block>
    </InfoCard>
  );
}
