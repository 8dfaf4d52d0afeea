// The core's push plug-in: holds the shell's host-message callback and sends the three push messages.
import type { NotificationMessage } from "../model/notification_message";
import type { HostCallback } from "./authentication_manager";

export const PUSH_RECEIVE_DEVICE_TOKEN = "push_notification.receive_device_token";
export const PUSH_RECEIVED_INITIAL_MESSAGE = "push_notification.onReceivedInitialMessage";
export const PUSH_RECEIVED_MESSAGE = "push_notification.received_message";

export abstract class PushNotification {
  protected _callback: HostCallback | undefined;

  /** Keeps the callback, then sets messaging up; a failing set-up leaves the app without push. */
  initialize(callback: HostCallback): Promise<void> {
    this._callback = callback;
    return Promise.resolve();
  }

  /** Fetches the current device token and follows its renewals. */
  abstract initializeDeviceToken(): Promise<void>;

  /** Deletes the device token at the messaging service, so that the next user gets a new one. */
  abstract clearToken(): Promise<void>;

  /** The last token received, or undefined. */
  abstract getDeviceToken(): Promise<string | undefined>;

  /** The payload is the token text itself. */
  processDeviceToken(token: string): Promise<unknown> {
    return this.send(PUSH_RECEIVE_DEVICE_TOKEN, token);
  }

  processInitialMessage(message: NotificationMessage): Promise<unknown> {
    return this.send(PUSH_RECEIVED_INITIAL_MESSAGE, message);
  }

  processNotificationMessage(message: NotificationMessage): Promise<unknown> {
    return this.send(PUSH_RECEIVED_MESSAGE, message);
  }

  private send(name: string, payload: unknown): Promise<unknown> {
    return this._callback ? this._callback(name, payload) : Promise.resolve(undefined);
  }
}
