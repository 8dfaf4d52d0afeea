// In the page: a 2,000-ticket wallet, the colour page layer mounted, steward beacons emitted one by one.
import { createRoot } from "react-dom/client";

import { BluetoothStore } from "../src/base/bluetooth_store";
import { ActivationController } from "../src/base/controller/activation_controller";
import { ruleWorld, ticket } from "../src/base/extension/testing/rule_fixtures";
import {
  ColorPageLayer,
  preloadColorPages,
} from "../src/base/presentation/page/color_activation/color_page_layer";
import { ColorPageStore } from "../src/base/presentation/page/color_activation/color_page_store";
import { ColorActivationService } from "../src/base/service/color_activation_service";
import { ActivationStorage } from "../src/base/storage/activation_storage";
import { memoryPreferences } from "../src/base/storage/testing/storage_fixtures";
import { TicketRepository } from "../src/base/storage/ticket_repository";
import { BeaconManager } from "../src/beacon/beacon_manager";
import { beaconInfoList } from "../src/beacon/beacon_types";
import { installTheme, stubTheme } from "../src/core/configurations/testing/stub_theme";
import { installMemoryLocalization } from "../src/core/localization/testing/memory_localization";
import { ThemeProvider } from "../src/core/ui/theme_provider";
import { BEACON_CHANNEL, BEACON_EVENT_CHANNEL } from "../src/platform/beacon/beacon_channel";
import { EventChannelDouble, MethodChannelDouble } from "../src/platform/channels/channel_double";
import { CORE_CHANNEL } from "../src/platform/device/web_core_channel";
import { nextFrame } from "./frames";
import { pageCount } from "./quick_page";

export type Figures = Record<string, number>;

const ROUNDS = pageCount(60, 3);

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

function pageShown(): Promise<void> {
  return new Promise((resolve) => {
    if (document.querySelector('[data-testid="color-page"]')) return resolve();
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="color-page"]')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

export async function runColorPageBench(): Promise<Figures> {
  memoryPreferences();
  installTheme(stubTheme());
  installMemoryLocalization({ languages: ["en"], language: "en" });
  const world = ruleWorld();
  await ActivationStorage.instance.initialize();
  new MethodChannelDouble(CORE_CHANNEL).answer("device.model", "Bench").answer("vibration.run", null);
  new MethodChannelDouble(BEACON_CHANNEL).answer("initialize", null);
  const events = new EventChannelDouble(BEACON_EVENT_CHANNEL);
  // 200 events of 10 tickets, each event with its own beacon instance.
  const tickets = Array.from({ length: 2000 }, (_, index) =>
    ticket({
      index,
      json: {
        eventId: `event-${Math.floor(index / 10)}`,
        activationParams: {
          id: `a${index}`,
          time: null,
          instanceId: `i-${Math.floor(index / 10)}`,
          method: "beacon",
        },
      },
    }),
  );
  world.hold({ tickets });
  BluetoothStore.instance.updateBluetoothState(1);
  await BeaconManager.instance.initialize(
    (beacon) => void ActivationController.beaconActivation(beacon),
    beaconInfoList({ steward: "s", preparation: "p", gate: "g" }),
    () => undefined,
    () => undefined,
  );
  await ColorActivationService.instance.start();
  // The wallet, once open, preloads the colour pages' chunk and pictures in idle time.
  await preloadColorPages(TicketRepository.instance.events, TicketRepository.instance.tickets);
  createRoot(document.getElementById("root")!).render(
    <ThemeProvider>
      <ColorPageLayer />
    </ThemeProvider>,
  );
  // The app draws the layer with its root layout, and a steward's first beacon comes once the wallet
  // has been open a while: it must not pay for the React root's first render, which comes in a task
  // after this one, nor for what the page still has to do after it.
  await nextFrame();
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));

  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    ActivationStorage.instance.activationInfos.clear();
    const shown = pageShown();
    const start = performance.now();
    events.emit({
      beacons: [{ id: "b", instance: `i-${round % 200}`, namespace: "s", rssi: -40, name: "C-1" }],
    });
    await shown;
    // Visible: the frame that draws the inserted page.
    await nextFrame();
    times.push(performance.now() - start);
    ColorActivationService.instance._hideColorPage();
    ColorPageStore.reset();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const later = times.slice(1).sort((a, b) => a - b);
  return {
    "first steward beacon to the colour page drawn, ms (goal ≤ 100)": times[0]!,
    "later beacons to the colour page drawn, median ms (goal ≤ 100)": percentile(later, 0.5),
    "later beacons, 95th percentile ms (goal ≤ 100)": percentile(later, 0.95),
  };
}
