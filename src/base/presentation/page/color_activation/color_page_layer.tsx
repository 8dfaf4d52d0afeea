// The full-screen layer of the colour pages, mounted once beside the overlay root, above router and tab shell.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";

import { lazyPage } from "../../../../core/app/router/lazy_page";
import type { IEvent, ITicket } from "../../../../core/model/abstract";
import { lazyModule, useArrival } from "../../../../core/util/lazy_module";
import { BackHandlers } from "../../../../core/view/overlay/back_handlers";
import { ABOVE_SHEETS_ATTRIBUTE, shutOutside } from "../../../../core/view/overlay/shut_out";
import { focusPageHeading } from "../../../../core/view/page_heading";
import { ControllerServices } from "../../../controller/controller_services";
import { ticketByApiId } from "../../../extension/list_indexes";
import type { ColorPageSpec } from "../../../service/color_activation_logic";
import styles from "./color_activation.module.css";
import { ColorPageStore, type ShownColorPage } from "./color_page_store";

const ActivationBluePage = lazyPage(() => import("./color_pages"), "ActivationBluePage");
const ActivationGreenPage = lazyPage(() => import("./color_pages"), "ActivationGreenPage");
const ActivationRedPage = lazyPage(() => import("./color_pages"), "ActivationRedPage");
const ReactivationGreenPage = lazyPage(() => import("./color_pages"), "ReactivationGreenPage");
const ReactivationRedPage = lazyPage(() => import("./color_pages"), "ReactivationRedPage");
const ReactivationYellowPage = lazyPage(() => import("./color_pages"), "ReactivationYellowPage");
const WristbandBlackPage = lazyPage(() => import("./color_pages"), "WristbandBlackPage");
const COLOR_PAGES = [
  ActivationBluePage,
  ActivationGreenPage,
  ActivationRedPage,
  ReactivationGreenPage,
  ReactivationRedPage,
  ReactivationYellowPage,
  WristbandBlackPage,
];

/**
 * The colour pages' chunk, settled once it has arrived or failed to. A page pushed before then waits
 * for it and comes whole: drawn at once, it would be a bare colour until its content arrived.
 */
const colorPageChunk = lazyModule(async () => {
  await Promise.allSettled(COLOR_PAGES.map((page) => page.preload()));
});

export function ColorPage({ spec, onTap }: { readonly spec: ColorPageSpec; readonly onTap: () => void }) {
  switch (spec.kind) {
    case "activationGreen":
      return <ActivationGreenPage {...spec} onTap={onTap} />;
    case "activationBlue":
      return <ActivationBluePage label={spec.label} onTap={onTap} />;
    case "activationRed":
      return <ActivationRedPage onTap={onTap} />;
    case "reactivationGreen":
      return <ReactivationGreenPage {...spec} onTap={onTap} />;
    case "reactivationYellow":
      return <ReactivationYellowPage {...spec} onTap={onTap} />;
    case "reactivationRed":
      return <ReactivationRedPage channel={spec.channel} onTap={onTap} />;
    case "wristbandBlack":
      return <WristbandBlackPage {...spec} onTap={onTap} />;
  }
}

function Layer({ page, leaving }: { readonly page: ShownColorPage; readonly leaving: boolean }) {
  return (
    <div
      className={leaving ? `${styles.page} ${styles.leaving}` : styles.page}
      data-testid="color-page"
      data-kind={page.spec.kind}
      data-page-key={page.key}
      aria-hidden={leaving ? true : undefined}
    >
      <ColorPage spec={page.spec} onTap={page.onTap} />
    </div>
  );
}

/**
 * While a page is up, back does nothing, or closes the page when the page allows it. The layer lies
 * above everything, a sheet the user had open too: the gate's steward must see the whole page, and
 * the sheet is back when the page closes. Meanwhile the rest is inert, and the page has the focus,
 * so that a reader announces it and no key reaches what lies under it.
 */
export function ColorPageLayer() {
  const { pages, leaving } = useSyncExternalStore(
    ColorPageStore.subscribe,
    ColorPageStore.getLayerSnapshot,
    ColorPageStore.getLayerSnapshot,
  );
  const top = pages.at(-1);
  const showing = pages.length > 0 || leaving.length > 0;
  const chunkIn = useArrival(colorPageChunk, showing) !== undefined;
  useEffect(() => {
    if (top === undefined) return;
    return BackHandlers.push(() => {
      if (top.closesOnBack) top.onTap();
      return true;
    });
  }, [top]);
  const drawn = showing && chunkIn;
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!drawn || host.current === null) return undefined;
    const opener = document.activeElement;
    const release = shutOutside(host.current);
    return () => {
      release();
      // The control that brought the page may have gone with it (the steward's sheet), or nothing had
      // the focus (the PIN page had just gone): the page beneath then has it at its heading.
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected)
        opener.focus({ preventScroll: true });
      else focusPageHeading();
    };
  }, [drawn]);
  const topKey = drawn ? top?.key : undefined;
  useEffect(() => {
    if (topKey === undefined) return;
    host.current
      ?.querySelector<HTMLElement>(`[data-page-key="${topKey}"] [tabindex="0"]`)
      ?.focus({ preventScroll: true });
  }, [topKey]);
  if (!drawn) return null;
  return (
    <div
      ref={host}
      style={{ position: "fixed", inset: 0, zIndex: 1100 }}
      {...{ [ABOVE_SHEETS_ATTRIBUTE]: "" }}
    >
      {leaving.map((page) => (
        <Layer key={page.key} page={page} leaving />
      ))}
      {pages.map((page) => (
        <Layer key={page.key} page={page} leaving={false} />
      ))}
    </div>
  );
}

/**
 * Fetches the colour pages' chunk, reads the events' activation pictures into the image cache and
 * indexes the tickets by id, so that the first beacon's page is drawn as fast as the next; the
 * wallet calls it when it opens.
 */
export async function preloadColorPages(
  events: readonly IEvent[],
  tickets: readonly ITicket[],
): Promise<void> {
  ticketByApiId(tickets);
  const pictures = events
    .map((event) => event.setting?.activationScreenImage)
    .filter((url): url is string => url !== undefined && url !== "");
  await Promise.allSettled([
    colorPageChunk.load(),
    ...[...new Set(pictures)].map((url) => ControllerServices.current.imageCache.getSingleFile(url)),
  ]);
}
