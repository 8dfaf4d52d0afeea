// The seed's pictures: every address the seed's answers name is served by this backend as a drawing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { SEED_PICTURE_NAMES } from "./seed_artwork";
import { type DevServer, startDevServer } from "./server";
import { call } from "./testing/backend_client";
import type { Json } from "./types";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.control.reset());
afterAll(async () => {
  await server.close();
});

/** Every text of an answer that addresses a picture (by its file ending or the picture route). */
function pictureAddresses(value: Json, found = new Set<string>()): Set<string> {
  if (typeof value === "string") {
    if (/\.(png|svg|jpe?g|gif|webp)(\?|$)/i.test(value) || value.includes("/pictures/")) found.add(value);
  } else if (Array.isArray(value)) for (const item of value) pictureAddresses(item, found);
  else if (value !== null && typeof value === "object")
    for (const item of Object.values(value)) pictureAddresses(item, found);
  return found;
}

/** Tags left open or closed out of turn, and tags whose attributes are not all quoted. */
function unbalancedTags(text: string): string[] {
  const open: string[] = [];
  const wrong: string[] = [];
  for (const [tag, closing, name, attributes, selfClosing] of text.matchAll(
    /<(\/?)([\w:]+)([^>]*?)(\/?)>/g,
  )) {
    if (!/^(\s+[\w:-]+="[^"<]*")*\s*$/.test(attributes!)) wrong.push(tag);
    if (closing) {
      if (open.pop() !== name) wrong.push(tag);
    } else if (!selfClosing) open.push(name!);
  }
  return [...wrong, ...open];
}

/** What a signed-in app downloads for each seed user: wallet, past and deleted tickets, transfers, config. */
async function seedAnswers(): Promise<Json[]> {
  const answers: Json[] = [];
  for (const email of server.control.users()) {
    const session = server.control.signIn(email);
    for (const path of [
      "/spectator/tickets",
      "/spectator/past-tickets",
      "/spectator/tickets/deleted",
      "/spectator/transfers?direction=sent",
      "/spectator/transfers?direction=received",
      "/spectator/config",
    ]) {
      const answer = await call(server, "GET", path, { session });
      if (answer.status === 200) answers.push(answer.json());
    }
  }
  return answers;
}

describe("the seed's pictures", () => {
  it("are all addressed at this backend, each one served as an SVG drawing, and none is missing", async () => {
    const addresses = new Set<string>();
    for (const answer of await seedAnswers()) pictureAddresses(answer, addresses);
    const named = [...addresses].filter((address) => address.includes("/pictures/"));
    // Every picture of the seed, and the catalogue holds no drawing the seed doesn't name.
    expect(named.map((address) => address.slice(`${server.url}/pictures/`.length)).sort()).toEqual(
      [...SEED_PICTURE_NAMES].sort(),
    );
    for (const address of addresses) {
      expect(address.startsWith(`${server.url}/pictures/`), address).toBe(true);
      const response = await fetch(address, { headers: { Origin: "http://127.0.0.1:5173" } });
      expect([response.status, response.headers.get("content-type")], address).toEqual([
        200,
        "image/svg+xml",
      ]);
      expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
      const text = await response.text();
      expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
      // Drawings only: nothing that runs or loads from elsewhere.
      expect(text).not.toMatch(/<script|<foreignObject|href="http|on\w+=/i);
      // A drawing that isn't well-formed XML is a broken picture in the browser.
      expect(unbalancedTags(text), address).toEqual([]);
    }
  });

  it.each([
    ["an unknown picture", "/pictures/groups/none.svg", 404],
    ["a path out of the catalogue", "/pictures/..%2Fseed%2Fconfig.json", 404],
  ])("answers %s with %i", async (_name, path, status) => {
    expect((await fetch(server.url + path)).status).toBe(status);
  });

  it("answers a scripted fault for a picture, so a spec can show a picture that fails", async () => {
    server.control.fault("/pictures/promo/shop.svg", { status: 404 }, { times: 1 });
    expect((await fetch(`${server.url}/pictures/promo/shop.svg`)).status).toBe(404);
    expect((await fetch(`${server.url}/pictures/promo/shop.svg`)).status).toBe(200);
    expect(server.control.count("/pictures/promo/shop.svg", "GET")).toBe(2);
  });

  it("addresses the pictures at the origin a page reaches the backend under, when one is given", async () => {
    const routed = await startDevServer({ pictureOrigin: "https://backend.example" });
    try {
      const session = routed.control.signIn("alice@example.com");
      const config = await call(routed, "GET", "/spectator/config", { session });
      const addresses = [...pictureAddresses(config.json())];
      expect(addresses).toEqual(["https://backend.example/pictures/promo/shop.svg"]);
    } finally {
      await routed.close();
    }
  });
});
