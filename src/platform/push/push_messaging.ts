// The platform layer of push messages: permission, device token and the three ways a message arrives.
import type { EventStream } from "../channels/event_channel";
import { BroadcastStream } from "./broadcast_stream";

/** A message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string | null;
  /** The visible part; absent for a data-only message. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly contentAvailable?: boolean | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The messaging client of one app run. */
export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<unknown>;
  /** How a message that arrives while the app is in the foreground is presented. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The current device token, or null where the platform gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  readonly onTokenRefresh: EventStream<string>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification brought the app back from the background. */
  readonly onMessageOpenedApp: EventStream<RemoteMessage>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: EventStream<RemoteMessage>;
}

export interface PushMessagingPlatform {
  /** Sets the messaging service up and gives its client. */
  initialize(): Promise<PushMessaging>;
}

/** Without a messaging project: no token and no messages, ever. */
export class LocalPushMessaging implements PushMessaging {
  readonly onTokenRefresh = new BroadcastStream<string>();
  readonly onMessageOpenedApp = new BroadcastStream<RemoteMessage>();
  readonly onMessage = new BroadcastStream<RemoteMessage>();

  requestPermission(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }
}
