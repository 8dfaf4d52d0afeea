// The souvenir page's route: opened with the loaded record as its extra; without one (a reload) it goes back.
import { useEffect } from "react";
import { type RouteObject, useLocation, useNavigate } from "react-router";

import { lazyPage } from "../core/app/router/lazy_page";
import { clock } from "../platform/time/clock";
import type { SouvenirTicketScreenProps } from "../vkq_sdk/components/souvenir_ticket_screen";

const SouvenirTicketScreen = lazyPage(
  () => import("../vkq_sdk/components/souvenir_ticket_screen"),
  "SouvenirTicketScreen",
);

export const SOUVENIR_ROUTE = "souvenirTicket";
export const SOUVENIR_PATH = "/souvenirTicket";

type Extra = Omit<SouvenirTicketScreenProps, "onClose">;

/** History state must stay cloneable: the record waits here under a key the entry carries. */
const MAX_EXTRAS = 20;
const extras = new Map<string, Extra>();
let minted = 0;

export function putSouvenirExtra(extra: Extra): string {
  const key = `souvenir-${clock().now()}-${++minted}`;
  extras.set(key, extra);
  while (extras.size > MAX_EXTRAS) extras.delete(extras.keys().next().value!);
  return key;
}

function extraOf(state: unknown): Extra | undefined {
  const key = (state as { souvenirExtra?: unknown } | null)?.souvenirExtra;
  return typeof key === "string" ? extras.get(key) : undefined;
}

/** Pushes the souvenir page over the current one. */
export function useOpenSouvenir(): (extra: Extra) => void {
  const navigate = useNavigate();
  return (extra) => void navigate(SOUVENIR_PATH, { state: { souvenirExtra: putSouvenirExtra(extra) } });
}

export function SouvenirTicketPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const extra = extraOf(location.state);
  useEffect(() => {
    if (!extra) void navigate(-1);
  }, [extra, navigate]);
  if (!extra) return null;
  return <SouvenirTicketScreen {...extra} onClose={() => void navigate(-1)} />;
}

/** The souvenir package's routes, for the app's route table. */
export const vkqRoutes: RouteObject[] = [
  { id: SOUVENIR_ROUTE, path: SOUVENIR_PATH, element: <SouvenirTicketPage /> },
];
