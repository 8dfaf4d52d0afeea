// The souvenir plug-in: hands the past event detail a souvenir button per ticket and logs its events.
import type { ReactElement } from "react";

import { EnvManager } from "../core/api/env_manager";
import { IVKQ } from "../core/app/resale_ts";
import { clearSouvenirCache } from "../vkq_sdk/api/souvenir_api";
import {
  SouvenirTicketButton,
  type SouvenirTicketButtonProps,
} from "../vkq_sdk/components/souvenir_ticket_button";
import { stageOfEnvironment } from "../vkq_sdk/model/stage";
import { useOpenSouvenir } from "./souvenir_route";
import { VKQTheme } from "./vkq_theme";

type LogParameters = Readonly<Record<string, string>>;

function RoutedSouvenirButton(props: Omit<SouvenirTicketButtonProps, "open">) {
  const open = useOpenSouvenir();
  return <SouvenirTicketButton {...props} open={open} />;
}

export class VKQ extends IVKQ {
  /** The ticket of the most recent button built. */
  ticketId: string | undefined;

  override souvenirButton(ticketId: string, appId: string): ReactElement {
    this.ticketId = ticketId;
    return (
      <RoutedSouvenirButton
        key={ticketId}
        ticketId={ticketId}
        stage={stageOfEnvironment(EnvManager.instance.env)}
        appId={appId}
        theme={new VKQTheme()}
        // The pressed button's own ticket: with pager neighbours mounted, the last built is another one.
        onLog={(name, parameters) => this._handleLogVKQ(name, parameters, ticketId)}
        localize={(key) => this.localize(key)}
      />
    );
  }

  _handleLogVKQ(name: string, parameters: LogParameters | undefined, ticketId = this.ticketId): void {
    const statistics = this._statistics;
    if (!statistics) return;
    void statistics.logEvent(name, { ...parameters, ticket_id: ticketId ?? "" });
  }

  override clear(): Promise<void> {
    return clearSouvenirCache();
  }
}
