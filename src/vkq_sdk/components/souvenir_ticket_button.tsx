// The past ticket's souvenir button: loads the record once per mount, then opens the souvenir page.
import { useEffect, useState } from "react";

import { useT } from "../../core/localization/use_locale";
import { Spinner } from "../../core/ui/spinner";
import { debugPrint } from "../../core/util/developer_console";
import { getSouvenirTicketRawByTicketId } from "../api/souvenir_api";
import type { SouvenirTicketImage } from "../model/souvenir_ticket_image";
import { hostOfStage, type Stage } from "../model/stage";
import { colorToCss } from "../utils/color_from_hex";
import { type IVKQTheme, VKQConfiguration } from "../utils/vkq_theme";
import styles from "./souvenir_ticket_button.module.css";
import type { SouvenirLog, SouvenirTicketScreenProps } from "./souvenir_ticket_screen";

export const DEFAULT_BUTTON_TEXT = "See souvenir ticket";

export interface SouvenirLoaded {
  readonly souvenir: SouvenirTicketImage;
}

/** What pressing the button opens: the screen's properties but its close action. */
export type OpenSouvenir = (screen: Omit<SouvenirTicketScreenProps, "onClose">) => void;

export interface SouvenirTicketButtonProps {
  ticketId: string;
  stage: Stage;
  appId: string;
  theme: IVKQTheme;
  onLog?: SouvenirLog;
  localize: (key: string) => string;
  open: OpenSouvenir;
}

/** Fetches the record and warms the browser's cache with its picture; a picture failure only logs. */
export async function fetchSouvenirTicketLoaded(
  ticketId: string,
  stage: Stage,
  appId: string,
): Promise<SouvenirLoaded> {
  const souvenir = await getSouvenirTicketRawByTicketId(ticketId, hostOfStage(stage), appId);
  const picture = new Image();
  picture.crossOrigin = "anonymous";
  picture.src = souvenir.imageUrl;
  try {
    // decode() settles once the picture is loaded (or failed); a document that loads no pictures lacks it.
    if (typeof picture.decode === "function") await picture.decode();
  } catch (error) {
    debugPrint(`Failed to load and cache the image: ${String(error)}`);
  }
  return { souvenir };
}

type LoadState = { ticketId: string } & (
  { status: "loading" } | { status: "failed" } | { status: "loaded"; loaded: SouvenirLoaded }
);

export function SouvenirTicketButton(props: SouvenirTicketButtonProps) {
  const { ticketId, stage, appId, theme } = props;
  const t = useT();
  // Every souvenir element drawn from here on uses the theme handed to the button.
  useState(() => void VKQConfiguration.shared.initialize(theme));
  const [state, setState] = useState<LoadState>({ ticketId, status: "loading" });
  const current: LoadState = state.ticketId === ticketId ? state : { ticketId, status: "loading" };

  useEffect(() => {
    let live = true;
    fetchSouvenirTicketLoaded(ticketId, stage, appId).then(
      (loaded) => live && setState({ ticketId, status: "loaded", loaded }),
      (error: unknown) => {
        debugPrint(`Souvenir ticket ${ticketId} not shown: ${String(error)}`);
        if (live) setState({ ticketId, status: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [ticketId, stage, appId]);

  const primary = colorToCss(VKQConfiguration.shared.theme.color.primary);
  if (current.status === "loading")
    return (
      <Spinner
        size={34}
        thickness={3}
        color="rgba(0, 0, 0, 0.12)"
        gapColor={primary}
        period={900}
        label={t("vkq_loading")}
      />
    );
  if (current.status === "failed") return null;
  const { souvenir } = current.loaded;
  const label = props.localize("see_souvenir_ticket_button") || DEFAULT_BUTTON_TEXT;
  const onPress = () => {
    props.onLog?.("vkq_view");
    props.open({
      souvenir,
      onLog: props.onLog,
      title: props.localize("souvenir_ticket_title"),
      language: props.localize("vkq_lang"),
    });
  };
  return (
    <button type="button" className={styles.button} style={{ color: primary }} onClick={onPress}>
      {label}
    </button>
  );
}
