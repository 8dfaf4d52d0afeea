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

/** The card's width: the window's width, or nine sixteenths of its height when that is less. */
export function cardWidth(width: number, height: number, pixelRatio: number): number {
  return Math.min(width * pixelRatio, (height * 9 * pixelRatio) / 16, width);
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
  const boxWidth = cardWidth(width, height, devicePixelRatio || 1);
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

  const share = async () => {
    try {
      const file = await capture();
      const outcome = await shareSheet().shareFile(file);
      if (outcome.status === "shared") onLog?.("vkq_share", { sharing_method: outcome.method });
    } catch (error) {
      debugPrint(`Souvenir share failed: ${String(error)}`);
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
          onClick={() => void share()}
        >
          <SouvenirIcon glyph="share" size={24} />
        </button>
      </main>
    </div>
  );
}
