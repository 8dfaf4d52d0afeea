// A received push message as the push wrapper hands it to the base part; it has no JSON form.
import { NotificationMessageType } from "./enums/message_enums";

/** What the push wrapper knows of a received message; absent texts are allowed. */
export interface ReceivedPushMessage {
  readonly messageId?: string | null;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly contentAvailable?: boolean | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

export class NotificationMessage {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly contentAvailable: boolean;
  /** The message's data payload. */
  readonly data: Readonly<Record<string, unknown>>;

  constructor(init: {
    id: string;
    title: string;
    body: string;
    contentAvailable: boolean;
    data: Readonly<Record<string, unknown>>;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.body = init.body;
    this.contentAvailable = init.contentAvailable;
    this.data = init.data;
  }

  /** Absent texts become empty; a message whose body is blank is always content-available. */
  static fromPush(message: ReceivedPushMessage): NotificationMessage {
    const body = message.body ?? "";
    return new NotificationMessage({
      id: message.messageId ?? "",
      title: message.title ?? "",
      body,
      contentAvailable: body.trim() === "" ? true : (message.contentAvailable ?? false),
      data: message.data ?? {},
    });
  }

  /** The backend event the message announces, from its data value "type"; none when absent. */
  get type(): NotificationMessageType {
    const type = this.data.type;
    return NotificationMessageType.fromJson(typeof type === "string" ? type : undefined);
  }
}
