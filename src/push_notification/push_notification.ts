// The push plug-in: permission, the device token and its renewals, received messages as host messages.
import type { HostCallback } from "../core/app/authentication_manager";
import { PushNotification as CorePushNotification } from "../core/app/push_notification";
import { NotificationMessage } from "../core/model/notification_message";
import { debugPrint } from "../core/util/developer_console";
import { errorName } from "../core/util/error_name";
import type { Subscription } from "../platform/channels/event_channel";
import type { PushMessaging, PushMessagingPlatform, RemoteMessage } from "../platform/push/push_messaging";

/** A failure is printed by operation and error name: a message text could quote a token or a body. */
function printFailure(operation: string, error: unknown): void {
  debugPrint(`Firebase Messaging: ${operation}: ${errorName(error)}`);
}

/**
 * Adds the messaging service to the core part, whose `process...` methods pass tokens and messages
 * to the host's callback. `initialize` must run first; until it has obtained the service, the
 * token set-up and the deletion do nothing and no token is known.
 */
export class PushNotification extends CorePushNotification {
  private _firebaseMessaging: PushMessaging | undefined;
  /**
   * The last token received. It is replaced in `receiveToken` alone, so it outlives `clearToken`
   * until a new one comes.
   */
  private _token: string | undefined;
  private _renewals: Subscription | undefined;

  constructor(private readonly platform: PushMessagingPlatform) {
    super();
  }

  override async initialize(callback: HostCallback): Promise<void> {
    // Stays outside the try and comes first: the callback must be in place before a token is sent,
    // and it remains usable when messaging fails below.
    await super.initialize(callback);
    try {
      const messaging = await this.platform.initialize();
      // Kept before permission is asked, so a failure there still leaves the service to later
      // token calls.
      this._firebaseMessaging = messaging;
      // The answer isn't read: a refusal doesn't stop the set-up, a rejection does.
      await messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      });
      await messaging.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
      // Awaited ahead of the lookup and the two listeners, so the host gets the token before any
      // message they bring.
      await this.initializeDeviceToken();
      // Not awaited, so a slow lookup doesn't hold up start-up. It needs its own error handler
      // because the surrounding catch doesn't see a rejection of a promise that isn't awaited.
      void messaging.getInitialMessage().then(
        (message) => this._onInitialMessage(message),
        (error: unknown) => printFailure("getInitialMessage", error),
      );
      messaging.onMessageOpenedApp.listen((message) => this._onMessage(message));
      messaging.onMessage.listen((message) => this._onMessage(message));
    } catch (error) {
      printFailure("initialize", error);
    }
  }

  /**
   * Runs at start-up and again after `clearToken`. The subscription precedes the request, so a
   * renewal that arrives while the request is pending is heard.
   */
  async initializeDeviceToken(): Promise<void> {
    const messaging = this._firebaseMessaging;
    if (!messaging) return;
    // One subscription for the app's life, or each sign-out would send every renewal once more.
    this._renewals ??= messaging.onTokenRefresh.listen((token) => {
      void this.receiveToken(token);
    });
    const token = await messaging.getToken();
    // Null means the service has no token: the old one stays in memory and the host isn't called.
    if (token !== null) await this.receiveToken(token);
  }

  async clearToken(): Promise<void> {
    await this._firebaseMessaging?.deleteToken();
  }

  getDeviceToken(): Promise<string | undefined> {
    return Promise.resolve(this._token);
  }

  /** Absent texts become empty; a message without visible text counts as a background data message. */
  mapping(message: RemoteMessage): NotificationMessage {
    return NotificationMessage.fromPush({
      messageId: message.messageId,
      title: message.notification?.title,
      body: message.notification?.body,
      contentAvailable: message.contentAvailable,
      data: message.data,
    });
  }

  private async receiveToken(token: string): Promise<void> {
    // Stored before sending, so `getDeviceToken` answers with it even when the host's callback
    // fails.
    this._token = token;
    // Caught here because the renewal listener discards this promise, and because a failing host
    // must not end start-up.
    try {
      await this.processDeviceToken(token);
    } catch (error) {
      printFailure("receive_device_token", error);
    }
  }

  private _onInitialMessage(message: RemoteMessage | null): void {
    // Null means that no notification launched the app.
    if (!message) return;
    this.processInitialMessage(this.mapping(message)).catch((error: unknown) =>
      printFailure("onReceivedInitialMessage", error),
    );
  }

  private _onMessage(message: RemoteMessage): void {
    this.processNotificationMessage(this.mapping(message)).catch((error: unknown) =>
      printFailure("received_message", error),
    );
  }
}
