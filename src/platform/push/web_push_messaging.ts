// Push in the browser: the Firebase SDK, loaded only for a build that names a project, or no push at all.
import type * as MessagingSdk from "firebase/messaging";
import type { Messaging } from "firebase/messaging";

import { type FirebaseProject, loadFirebaseApp } from "../firebase/firebase_app";
import { BroadcastStream } from "./broadcast_stream";
import {
  LocalPushMessaging,
  type PresentationOptions,
  type PushMessaging,
  type PushMessagingPlatform,
  type RemoteMessage,
} from "./push_messaging";
import { PUSH_SERVICE_WORKER_FILE, ServiceWorkerBridge } from "./service_worker_bridge";

/**
 * `basePath` is where the app is served from ("/" or "/wallet/"); `workerFile` is the worker that
 * carries the push handlers there (the app's one worker, which may hold more than push). Without a
 * project the platform is the local stand-in and the SDK is never requested.
 */
export function webPushMessagingPlatform(
  project: FirebaseProject | undefined,
  basePath = "/",
  workerFile = PUSH_SERVICE_WORKER_FILE,
): PushMessagingPlatform {
  return {
    initialize: () =>
      project
        ? openFirebaseMessaging(project, `${basePath}${workerFile}`, basePath)
        : Promise.resolve(new LocalPushMessaging()),
  };
}

async function openFirebaseMessaging(
  project: FirebaseProject,
  workerUrl: string,
  basePath: string,
): Promise<PushMessaging> {
  const app = await loadFirebaseApp(project);
  const sdk = await import("firebase/messaging");
  if (!(await sdk.isSupported())) throw new Error("This browser has no web push");
  // The same worker at the same scope as the app's own registration: the browser keeps the one.
  const registration = await navigator.serviceWorker.register(workerUrl, { scope: basePath });
  await navigator.serviceWorker.ready;
  return new FirebasePushMessaging(sdk, sdk.getMessaging(app), registration, project.vapidKey);
}

class FirebasePushMessaging implements PushMessaging {
  /** A browser tells no token renewal: each start fetches the current token instead. */
  readonly onTokenRefresh = new BroadcastStream<string>();
  readonly onMessage = new BroadcastStream<RemoteMessage>();
  readonly onMessageOpenedApp: BroadcastStream<RemoteMessage>;
  private readonly bridge = new ServiceWorkerBridge(navigator.serviceWorker);
  private presentation: PresentationOptions | undefined;

  constructor(
    private readonly sdk: typeof MessagingSdk,
    private readonly messaging: Messaging,
    private readonly registration: ServiceWorkerRegistration,
    private readonly vapidKey: string,
  ) {
    this.onMessageOpenedApp = this.bridge.opened;
    this.bridge.received.listen((message) => {
      this.present(message);
      this.onMessage.add(message);
    });
  }

  async requestPermission(): Promise<unknown> {
    return Notification.requestPermission();
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  /** A message that arrives while the page is in view is shown as a notification too, when asked. */
  private present(message: RemoteMessage): void {
    const title = message.notification?.title ?? "";
    const body = message.notification?.body ?? "";
    if (!this.presentation?.alert || (title === "" && body.trim() === "")) return;
    this.registration
      .showNotification(title, { body, silent: !this.presentation.sound, data: { message } })
      .catch(() => undefined);
  }

  getToken(): Promise<string | null> {
    return this.sdk.getToken(this.messaging, {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: this.registration,
    });
  }

  async deleteToken(): Promise<void> {
    await this.sdk.deleteToken(this.messaging);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return this.bridge.initialMessage();
  }
}
