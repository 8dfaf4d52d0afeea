// The souvenir page: the turning card over a blurred copy of its picture, with capture and share.
import { useLayoutEffect, useMemo, useRef, useState } from "react";

import { useT } from "../../core/localization/use_locale";
import { debugPrint } from "../../core/util/developer_console";
import { shareSheet } from "../../platform/share/share_sheet";
import type { SouvenirTicketImage } from "../model/souvenir_ticket_image";
import { ColorFromHex, colorToCss } from "../utils/color_from_hex";
import { VKQConfiguration } from "../utils/vkq_theme";
import { capturePng } from "./souvenir_capture";
import { mainDetails, souvenirDateText } from "./souvenir_details";
import { SouvenirIcon } from "./souvenir_icons";
import { SouvenirTicketCard } from "./souvenir_ticket_card";
import styles from "./souvenir_ticket_screen.module.css";
import { REST_ZOOM } from "./turn_model";

export const CARD_WIDTH = 338;
export const DEFAULT_TITLE = "Souvenir Ticket";

export type SouvenirLog = (name: string, parameters?: Readonly<Record<string, string>>) => void;

export interface SouvenirTicketScreenProps {
  souvenir: SouvenirTicketImage;
  onLog?: SouvenirLog;
  title?: string;
  language: string;
  onClose: () => void;
}

const TITLE_BAR_HEIGHT = 56;
/** Room kept free under the card for the share button. */
const SHARE_ROOM = 88;
const SIDE_MARGIN = 12;

/**
 * The width of the card's box. At the view's resting zoom the card spans the window's width (or nine
 * sixteenths of its height where that is less) within a small margin, and no more of the height than lies
 * between the title bar and the share button; a tap's zoom then shows it closer than the screen.
 */
export function cardBoxWidth(width: number, height: number, cardHeight: number): number {
  const across = Math.min(width, (height * 9) / 16) - 2 * SIDE_MARGIN;
  const room = height - TITLE_BAR_HEIGHT - SHARE_ROOM;
  const fit = cardHeight > 0 ? Math.min(across, (room * CARD_WIDTH) / cardHeight) : across;
  return Math.max(fit, 0) / REST_ZOOM;
}

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: innerWidth, height: innerHeight }));
  useLayoutEffect(() => {
    const update = () => setSize({ width: innerWidth, height: innerHeight });
    addEventListener("resize", update);
    return () => removeEventListener("resize", update);
  }, []);
  return size;
}

export function SouvenirTicketScreen({
  souvenir,
  onLog,
  title,
  language,
  onClose,
}: SouvenirTicketScreenProps) {
  const t = useT();
  const boundary = useRef<HTMLDivElement>(null);
  const captured = useRef<Promise<File> | undefined>(undefined);
  const [cardHeight, setCardHeight] = useState(0);
  const { width, height } = useWindowSize();
  const theme = VKQConfiguration.shared.theme;
  const details = useMemo(() => mainDetails(souvenir.metadata), [souvenir.metadata]);
  const dateText = souvenirDateText(souvenir.event.eventStartTime, language);
  const tierColor = souvenir.tier ? ColorFromHex.getColorFromHex(souvenir.tier.color) : undefined;
  const boxWidth = cardBoxWidth(width, height, cardHeight);
  const scale = boxWidth / CARD_WIDTH;

  useLayoutEffect(() => {
    const node = boundary.current;
    if (!node) return;
    const measure = () => setCardHeight(node.offsetHeight);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const capture = (): Promise<File> => {
    const node = boundary.current;
    if (!node) return Promise.reject(new Error("the souvenir card is not drawn"));
    // One capture per screen: a second share offers the same file.
    captured.current ??= capturePng(node, souvenir.hashCode).catch((error: unknown) => {
      captured.current = undefined;
      throw error;
    });
    return captured.current;
  };

  // One share at a time: on a slow network the first capture takes seconds, and a second tap meanwhile
  // offered the card twice.
  const [sharing, setSharing] = useState(false);
  const inFlight = useRef(false);
  const share = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSharing(true);
    try {
      const file = await capture();
      const outcome = await shareSheet().shareFile(file);
      if (outcome.status === "shared") onLog?.("vkq_share", { sharing_method: outcome.method });
    } catch (error) {
      debugPrint(`Souvenir share failed: ${String(error)}`);
    } finally {
      inFlight.current = false;
      setSharing(false);
    }
  };

  return (
    <div className={styles.screen} data-testid="souvenir-screen">
      <div
        className={styles.backdrop}
        style={{ backgroundImage: `url(${JSON.stringify(souvenir.imageUrl)})` }}
      />
      <div className={styles.veil} />
      <header className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label={t("vkq_back")} onClick={onClose}>
          <SouvenirIcon glyph="back" size={20} />
        </button>
        <h1 className={styles.title} style={{ fontFamily: theme.textStyle.header_reverted.fontFamily }}>
          {title ?? DEFAULT_TITLE}
        </h1>
      </header>
      <main className={styles.body}>
        <div className={styles.cardBox} style={{ width: boxWidth, height: cardHeight * scale }}>
          <div className={styles.cardScale} style={{ transform: `scale(${scale})`, width: CARD_WIDTH }}>
            <SouvenirTicketCard
              imageUrl={souvenir.imageUrl}
              eventName={souvenir.event.eventName}
              eventSite={souvenir.event.eventSite}
              dateText={dateText}
              details={details}
              tierColor={tierColor}
              boundaryRef={boundary}
            />
          </div>
        </div>
        <button
          type="button"
          className={styles.share}
          style={{ background: colorToCss(theme.color.primary) }}
          aria-label={t("vkq_share")}
          aria-busy={sharing}
          onClick={() => void share()}
        >
          <SouvenirIcon glyph="share" size={24} />
        </button>
      </main>
    </div>
  );
}
