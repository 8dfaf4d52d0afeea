// A scriptable messaging service for tests: tokens, renewals, launching and arriving messages, failures.
import { BroadcastStream } from "./broadcast_stream";
import type {
  PresentationOptions,
  PushMessaging,
  PushMessagingPlatform,
  PushPermissionRequest,
  RemoteMessage,
} from "./push_messaging";

/**
 * The calls that can be told to fail; the presentation call is not among them and always resolves.
 */
type Step = "initialize" | "requestPermission" | "getToken" | "deleteToken" | "getInitialMessage";

/**
 * One object is both platform and client: initialize resolves to the double itself, so a test can
 * script answers and feed the streams on the very client the code under test uses.
 */
export class PushMessagingDouble implements PushMessagingPlatform, PushMessaging {
  readonly onTokenRefresh = new BroadcastStream<string>();
  readonly onMessageOpenedApp = new BroadcastStream<RemoteMessage>();
  readonly onMessage = new BroadcastStream<RemoteMessage>();
  /** Each call by name, in order. */
  readonly calls: string[] = [];
  permissionRequest: PushPermissionRequest | undefined;
  presentation: PresentationOptions | undefined;

  /** What `getToken` answers next; each deletion makes the service issue `nextToken`s in turn. */
  token: string | null;
  private readonly issued: string[];
  /**
   * An entry is not removed when used, so each later call of that step rejects too.
   */
  private readonly failures = new Map<Step, Error>();

  constructor(
    options: { token?: string | null; tokensAfterDeletion?: string[]; initialMessage?: RemoteMessage } = {},
  ) {
    this.token = options.token ?? null;
    // Copied because deleteToken takes entries off the front, which would empty the caller's
    // array.
    this.issued = [...(options.tokensAfterDeletion ?? [])];
    this.initialMessage = options.initialMessage ?? null;
  }

  initialMessage: RemoteMessage | null;

  fail(step: Step, error: Error = new Error(`${step} failed`)): this {
    this.failures.set(step, error);
    return this;
  }

  /** The service renews the token on its own. */
  renew(token: string): void {
    // Set before the event goes out, so a listener that calls getToken at once gets the new token.
    this.token = token;
    this.onTokenRefresh.add(token);
  }

  private step(name: Step): Promise<void> {
    // Recorded before the failure is looked up, so calls that reject are listed as well.
    this.calls.push(name);
    const failure = this.failures.get(name);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  async initialize(): Promise<PushMessaging> {
    await this.step("initialize");
    return this;
  }

  async requestPermission(request: PushPermissionRequest): Promise<unknown> {
    this.permissionRequest = request;
    await this.step("requestPermission");
    return "authorized";
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push("setForegroundNotificationPresentationOptions");
    this.presentation = options;
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    await this.step("getToken");
    return this.token;
  }

  async deleteToken(): Promise<void> {
    await this.step("deleteToken");
    // With token "a" and tokensAfterDeletion ["b", "c"], deletions leave "b", then "c", then null.
    // A scripted failure throws earlier and keeps the token; no refresh event is sent.
    this.token = this.issued.shift() ?? null;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    await this.step("getInitialMessage");
    const message = this.initialMessage;
    // The launching message is the platform's to give once.
    this.initialMessage = null;
    return message;
  }
}
