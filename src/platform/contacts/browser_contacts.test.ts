/*
 * Checks browserContacts against a fake picker that counts its openings and asserts the arguments
 * of each select call. The cases cover a successful pick that is reused, picks that end without
 * contacts, and the conditions under which the picker must stay closed.
 */
import { describe, expect, it } from "vitest";

import { browserContacts } from "./browser_contacts";

function picker(answer: () => Promise<{ name?: string[]; email?: string[] }[]>) {
  let opened = 0;
  return {
    // A getter reads the current count; a plain property would stay at the 0 copied in when the
    // object was built.
    get opened() {
      return opened;
    },
    select: (properties: readonly string[], options?: { multiple?: boolean }) => {
      opened++;
      expect(properties).toEqual(["name", "email"]);
      expect(options).toEqual({ multiple: true });
      return answer();
    },
  };
}

describe("browserContacts", () => {
  it("gives names and every e-mail of the picked contacts and keeps them without asking again", async () => {
    const contacts = picker(() =>
      Promise.resolve([{ name: ["Ann"], email: ["ann@example.com", "ann@work.example"] }, { email: [] }]),
    );
    const log: string[] = [];
    const layer = browserContacts({ contacts, userActivation: { isActive: true } }, (line) => log.push(line));

    const first = await layer.getContacts();
    const second = await layer.getContacts();

    expect(first).toEqual([
      { displayName: "Ann", emails: [{ value: "ann@example.com" }, { value: "ann@work.example" }] },
      { displayName: null, emails: [] },
    ]);
    // Identity, not equality: the second ask must hand back the kept array itself.
    expect(second).toBe(first);
    expect(contacts.opened).toBe(1);
    expect(log).toEqual([]);
  });

  it.each([
    ["cancelled", () => Promise.resolve([])],
    ["refused", () => Promise.reject(new DOMException("not allowed", "SecurityError"))],
  ])("a %s pick gives the empty list", async (name, answer) => {
    const log: string[] = [];
    // With no userActivation on the navigator the tap check is skipped, so the picker does open
    // here.
    const layer = browserContacts({ contacts: picker(answer) }, (line) => log.push(line));
    await expect(layer.getContacts()).resolves.toEqual([]);
    // A cancelled pick resolves to an empty list and logs nothing; only the rejection passes
    // through the catch that writes a line.
    expect(log).toHaveLength(name === "refused" ? 1 : 0);
    if (name === "refused") expect(log[0]).toContain("SecurityError");
  });

  it("opens no picker without one, nor outside a tap", async () => {
    const contacts = picker(() => Promise.resolve([{ name: ["Ann"], email: ["ann@example.com"] }]));
    await expect(browserContacts({}, () => undefined).getContacts()).resolves.toEqual([]);
    const idle = browserContacts({ contacts, userActivation: { isActive: false } }, () => undefined);
    await expect(idle.getContacts()).resolves.toEqual([]);
    expect(contacts.opened).toBe(0);
  });
});
