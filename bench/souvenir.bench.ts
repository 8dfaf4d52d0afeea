// The souvenir page's work outside the browser: a cached record's read, the details shown, and 600 drag frames.
import type { Bench } from "tinybench";

import { Preferences } from "../src/platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../src/platform/preferences/preferences_backend";
import { getSouvenirTicketRawByTicketId } from "../src/vkq_sdk/api/souvenir_api";
import { mainDetails, seatEntries, souvenirDateText } from "../src/vkq_sdk/components/souvenir_details";
import { frameTransform, SLIDE_MS, TurnModel } from "../src/vkq_sdk/components/turn_model";
import { SouvenirTicketImage } from "../src/vkq_sdk/model/souvenir_ticket_image";
import type { Goal } from "./verdict";

// A cached read and the texts within a millisecond; 600 drag frames within 16 ms in all.
export const goals: Readonly<Record<string, Goal>> = {
  "cached souvenir record read": { max: 1, unit: "ms" },
  "screen texts": { max: 1, unit: "ms" },
  "600 frames of dragging": { max: 16, unit: "ms" },
};

/**
 * The metadata is itself JSON text inside the record, so the twelve entries are turned into a
 * string here and not passed as an array.
 */
const METADATA = JSON.stringify(
  Array.from({ length: 12 }, (_, i) => ({ key: `Hospitality Level ${i}`, value: `Executive-Box-${i}` })),
);
/**
 * The accented names put characters beyond ASCII into the stored text that the cached read has to
 * parse.
 */
const RECORD = SouvenirTicketImage.fromJson(
  {
    image: "img",
    id: "sv",
    eventApi: {
      eventId: "e",
      eventName: "Olympique Béziers vs Séléction",
      eventSite: "Stade de la Méditerranée",
      eventStartTime: "2024-06-01 20:30:00",
    },
    ticketId: "t-bench",
    owner: "Zoë",
    metadata: METADATA,
    imageUrl: "https://img.example/p.png",
    tier: { color: "#C8102E", name: "Gold" },
  },
  false,
);

/**
 * Puts the record into preferences held in memory before any task is added. The stored key ends in
 * the ticket id that the first task asks for; if the two differed, the read would miss the cache
 * and turn to the network.
 */
export async function register(bench: Bench): Promise<void> {
  const memory = new MemoryPreferencesBackend();
  Preferences.resetInstance(() => memory);
  const prefs = await Preferences.getInstance();
  await prefs.setString("vkq_t-bench", JSON.stringify(RECORD.toJson()));

  // Each task's name begins with its key in the goals above, so renaming one means renaming both.
  // The host uses the reserved invalid domain, which never resolves, so no real server can answer.
  bench.add("cached souvenir record read (no request)", async () => {
    await getSouvenirTicketRawByTicketId("t-bench", "https://souvenir.invalid", "app");
  });
  bench.add("screen texts: 12 details shortened, seats, German date", () => {
    seatEntries(mainDetails(RECORD.metadata));
    souvenirDateText(RECORD.event.eventStartTime, "de");
  });
  bench.add("600 frames of dragging (model and transform text)", () => {
    const model = new TurnModel(0, true);
    // Time is simulated, not waited for: 600 steps of 1000 / 60 ms move the model through ten
    // seconds, starting at SLIDE_MS.
    let now = SLIDE_MS;
    for (let i = 0; i < 600; i++) {
      now += 1000 / 60;
      // Alternating -3 and -2 changes the input on each frame and adds up to -1,500 over the 600.
      model.dragUpdate(i % 2 === 0 ? -3 : -2, now);
      frameTransform(model.frame(now));
    }
    model.dragEnd(now);
  });
}
