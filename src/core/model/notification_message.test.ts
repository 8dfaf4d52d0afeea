/*
 * Checks how a push message is turned into a notification: which event its type text names, when
 * it counts as content-available, and what absent parts become. The type text travels in the data
 * payload, so the message tests go through the same reading of wire texts that the first group
 * checks directly.
 */
import { describe, expect, it } from "vitest";

import { NotificationMessageType, notificationMessageTypeTable } from "./enums/message_enums";
import { NotificationMessage } from "./notification_message";

describe("NotificationMessageType.fromJson", () => {
  // Deletion is matched loosely: surrounding blanks and case are ignored, and containing "delete"
  // is enough, so "undelete" counts too. Other texts must match exactly, which is why "sent" and "
  // SENT" give none.
  it.each<[string | undefined | null, NotificationMessageType]>([
    [undefined, "none"],
    [null, "none"],
    ["DELETED", "deleted"],
    ["deleted", "deleted"],
    ["  Ticket_DeLeTe_Request ", "deleted"],
    ["undelete", "deleted"],
    ["SENT", "sent"],
    ["sent", "none"],
    [" SENT", "none"],
    ["ACK_ACCEPTED", "ackAccepted"],
    ["FORCE_LOG_OUT", "forceLogOut"],
    ["NONE", "none"],
    ["SOMETHING_NEW", "none"],
  ])("reads %j as %s", (text, member) => {
    expect(NotificationMessageType.fromJson(text)).toBe(member);
  });

  it("reads every wire text as its own member", () => {
    for (const member of notificationMessageTypeTable.values) {
      expect(NotificationMessageType.fromJson(notificationMessageTypeTable.text(member))).toBe(member);
    }
  });
});

describe("NotificationMessage", () => {
  // A blank body wins over the flag: two spaces trim to nothing, giving true although the flag is
  // false. With real text the flag decides, and a missing flag means false.
  it.each<[string, string | undefined, boolean | undefined, boolean]>([
    ["a blank body, flag off", "  ", false, true],
    ["no body, no flag", undefined, undefined, true],
    ["a body, flag off", "Your ticket arrived", false, false],
    ["a body, flag on", "Your ticket arrived", true, true],
    ["a body, no flag", "Your ticket arrived", undefined, false],
  ])("with %s is content-available: %s", (_, body, flag, expected) => {
    expect(NotificationMessage.fromPush({ body, contentAvailable: flag }).contentAvailable).toBe(expected);
  });

  it("fills absent texts and data as empty, and reads its type from the data", () => {
    const empty = NotificationMessage.fromPush({});
    expect([empty.id, empty.title, empty.body, empty.data, empty.type]).toEqual(["", "", "", {}, "none"]);
    const received = NotificationMessage.fromPush({
      messageId: "m1",
      title: "Transfer",
      body: "A ticket for you",
      data: { type: "RECEIVED", ticketId: "T1" },
    });
    expect(received.type).toBe(NotificationMessageType.received);
    // A type that is not a string is treated as absent instead of being converted.
    expect(NotificationMessage.fromPush({ data: { type: 3 } }).type).toBe("none");
  });
});
