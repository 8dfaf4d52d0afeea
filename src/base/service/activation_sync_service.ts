// The durable outbox of activations, deactivations and checks: stored queues uploaded in slices.
import {
  PostActivationTicketApi,
  PostDeactivationTicketApi,
  PostSecondaryActivationTicketApi,
} from "../../core/api/upload_endpoints";
import type { ActivationApiModel, DeactivationApiModel } from "../../core/model/activation_api_model";
import { ActivationMethod } from "../../core/model/enums/ticket_enums";
import { OtherStorage } from "../../core/storage/other_storage";
import { type ConnectivityResultData } from "../../core/util/connectivity_status";
import { CoreNotification } from "../../core/util/core_notifications";
import { retry } from "../../core/util/counter";
import { debugPrint } from "../../core/util/developer_console";
import { lifecycleStateData } from "../../core/util/life_cycle_notification";
import { logDatabase } from "../../core/util/log_database";
import { NotificationCenter } from "../../core/util/notification_center";
import { clock, type TimerHandle } from "../../platform/time/clock";
import { type ActivationSyncServiceContract, BaseServices } from "../contracts/service_contracts";
import { MainController } from "../controller/main_controller";
import {
  ActivationQueueStore,
  holdsRequest,
  type QueueKey,
  type QueueRequest,
  type RejectedRequest,
  SET_ASIDE_DAYS,
  setAsideRequest,
} from "./activation_queue_store";
import { BaseLogService, chunk, failureText } from "./base_log_service";
import type { CoreService } from "./core_service";
import { deviceOnline, UploadBackoff } from "./upload_backoff";
import { failureKind, rejectionStatus } from "./upload_failure";

/** Requests per upload call. */
export const ACTIVATION_SLICE_SIZE = 50;
/** Tries of one triggered upload, one right after the other. */
export const SYNC_ATTEMPTS = 3;
const DAY_MS = 24 * 60 * 60_000;

interface Queue<T extends QueueRequest> {
  readonly key: QueueKey;
  map: Map<string, T>;
  syncing: boolean;
  /** Whether each request carries the session identifier when it is sent. */
  readonly withIdentifier: boolean;
  post(requests: T[]): Promise<void>;
}

type Entry<T> = readonly [string, T];

function isConnectivityData(object: unknown): object is ConnectivityResultData {
  return object !== null && typeof object === "object" && "current" in object && "previous" in object;
}

function forceSyncLatestActivationTime(): boolean {
  try {
    return OtherStorage.instance.config?.logic.forceSyncLatestActivationTime === true;
  } catch {
    return false;
  }
}

export class ActivationSyncService implements ActivationSyncServiceContract, CoreService {
  readonly name = "ActivationSyncService";
  private static _instance: ActivationSyncService | undefined;

  static get instance(): ActivationSyncService {
    return (ActivationSyncService._instance ??= new ActivationSyncService());
  }

  /** A fresh instance on the next use (tests). */
  static resetInstance(): void {
    ActivationSyncService._instance?.dispose();
    ActivationSyncService._instance = undefined;
  }

  private _store: ActivationQueueStore | undefined;
  isStarted = false;
  /** Upload passes started and not yet ended. */
  private readonly passes = new Set<Promise<void>>();
  /** Tries again by itself while requests wait and the device is online. */
  readonly backoff = new UploadBackoff(
    () => this._retrySyncIfNeeded(),
    () => this.isStarted && deviceOnline(),
  );
  /** The daily retry of the set-aside requests while started. */
  private setAsideTimer: TimerHandle | undefined;

  private readonly activation: Queue<ActivationApiModel> = {
    key: "activation",
    map: new Map(),
    syncing: false,
    withIdentifier: true,
    post: (requests) => new PostActivationTicketApi(requests).run(),
  };
  private readonly deactivation: Queue<DeactivationApiModel> = {
    key: "deactivation",
    map: new Map(),
    syncing: false,
    withIdentifier: false,
    post: (requests) => new PostDeactivationTicketApi(requests).run(),
  };
  private readonly secondaryActivation: Queue<ActivationApiModel> = {
    key: "secondary_activation",
    map: new Map(),
    syncing: false,
    withIdentifier: true,
    post: (requests) => new PostSecondaryActivationTicketApi(requests).run(),
  };

  get activatedMap(): ReadonlyMap<string, ActivationApiModel> {
    return this.activation.map;
  }

  get deactivatedMap(): ReadonlyMap<string, DeactivationApiModel> {
    return this.deactivation.map;
  }

  get secondaryActivatedMap(): ReadonlyMap<string, ActivationApiModel> {
    return this.secondaryActivation.map;
  }

  get isSyncingActivation(): boolean {
    return this.activation.syncing;
  }

  get isSyncingDeactivation(): boolean {
    return this.deactivation.syncing;
  }

  get isSyncingSecondaryActivation(): boolean {
    return this.secondaryActivation.syncing;
  }

  private get store(): ActivationQueueStore {
    if (!this._store) throw new Error("ActivationSyncService used before initialize");
    return this._store;
  }

  // -- life cycle

  /** Loads the queues of the previous run; a damaged store never keeps the service from starting. */
  async initialize(): Promise<void> {
    try {
      this._store = await ActivationQueueStore.open();
      for (const queue of this.queues()) {
        try {
          queue.map = await this.store.load(queue.key);
        } catch (error) {
          logDatabase.add(`ActivationSyncService => initialize ${queue.key}: ${failureText(error)}`);
        }
      }
    } catch (error) {
      logDatabase.add(`ActivationSyncService => initialize: ${failureText(error)}`);
    } finally {
      const center = NotificationCenter.instance;
      center.addObserver(this._onLifeCycleChanged, CoreNotification.lifeCycleAppChanged);
      center.addObserver(this._updateConnectivityStatus, CoreNotification.connectivityStatusUpdate);
      BaseServices.register({ activationSync: this });
    }
  }

  /** The set-aside requests are tried again at each start. */
  async start(): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    await this.track(this.retrySetAsideAndSync());
  }

  private async retrySetAsideAndSync(): Promise<void> {
    try {
      await this.retrySetAside();
    } catch (error) {
      logDatabase.add(`ActivationSyncService => set-aside requests: ${failureText(error)}`);
    }
    this._retrySyncIfNeeded();
  }

  stop(): Promise<void> {
    this.isStarted = false;
    this.stopTimers();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.isStarted = false;
    this.stopTimers();
    return Promise.resolve();
  }

  /** The app's own return to the foreground triggers the upload, not this. */
  resume(): Promise<void> {
    this.isStarted = true;
    return Promise.resolve();
  }

  /** Sign-out: the unsent requests of the user are dropped, and the app log says how many. */
  async clear(): Promise<void> {
    const dropped = this.queues().map((queue) => `${queue.map.size} ${queue.key}`);
    dropped.push(`${this._store?.rejected().length ?? 0} set aside`);
    this.backoff.reset();
    for (const queue of this.queues()) {
      queue.map.clear();
      await this.store.remove(queue.key);
    }
    await this.store.clearKept();
    logDatabase.add(`ActivationSyncService => clear dropped unsent requests: ${dropped.join(", ")}`);
  }

  onConfigUpdated(): Promise<void> {
    return Promise.resolve();
  }

  private stopTimers(): void {
    this.backoff.cancel();
    clock().clearTimeout(this.setAsideTimer);
    this.setAsideTimer = undefined;
  }

  private dispose(): void {
    this.stopTimers();
    const center = NotificationCenter.instance;
    center.removeObserver(this._onLifeCycleChanged, CoreNotification.lifeCycleAppChanged);
    center.removeObserver(this._updateConnectivityStatus, CoreNotification.connectivityStatusUpdate);
  }

  /** Resolves when every upload pass started so far has ended (start-up order, tests, benchmarks). */
  async idle(): Promise<void> {
    while (this.passes.size > 0) await Promise.all([...this.passes]);
  }

  // -- queue reads

  hasSecondaryActivation(ticketId: string): boolean {
    return this.secondaryActivation.map.has(ticketId);
  }

  getTicketIdsInProgress(): string[] {
    return this.queues().flatMap((queue) => [...queue.map.keys()]);
  }

  /** The requests the backend refused as data and that are tried again, newest last. */
  rejectedRequests(): RejectedRequest[] {
    return this.store.rejected();
  }

  /**
   * A refusal may be passing (a backend answering 404 or 409 for a while): each set-aside request goes
   * back to its queue at every start and once a day, for 7 days after its first refusal; then it is
   * dropped with an app-log line. A request queued since for the same ticket supersedes it.
   */
  async retrySetAside(): Promise<void> {
    clock().clearTimeout(this.setAsideTimer);
    this.setAsideTimer = undefined;
    let list: RejectedRequest[];
    try {
      list = this.store.rejected();
    } catch (error) {
      logDatabase.add(`ActivationSyncService => set-aside requests: ${failureText(error)}`);
      return;
    }
    if (list.length === 0) return;
    const now = clock().now();
    const kept: RejectedRequest[] = [];
    const changed = new Set<Queue<QueueRequest>>();
    for (const entry of list) {
      const firstRefusedAt = entry.firstRefusedAt ?? now;
      const queue = this.queues().find((candidate) => candidate.key === entry.queue);
      const request = setAsideRequest(entry);
      if (!queue || !request || now - firstRefusedAt >= SET_ASIDE_DAYS * DAY_MS) {
        logDatabase.add(
          `ActivationSyncService => ${entry.queue} of ticket ${entry.ticketId} dropped: refused with status ${entry.status} since ${SET_ASIDE_DAYS} days`,
        );
        continue;
      }
      kept.push({ ...entry, firstRefusedAt });
      if (!queue.map.has(entry.ticketId)) {
        queue.map.set(entry.ticketId, request);
        changed.add(queue);
      }
    }
    // Queued before the list shrinks, so that a failed write loses nothing.
    for (const queue of changed) await this.save(queue);
    await this.store.setRejected(kept);
    if (kept.length > 0) {
      logDatabase.add(`ActivationSyncService => ${kept.length} requests set aside, tried again`);
      this.armSetAsideTimer();
    }
  }

  private armSetAsideTimer(): void {
    if (!this.isStarted || this.setAsideTimer !== undefined) return;
    this.setAsideTimer = clock().setTimeout(() => {
      this.setAsideTimer = undefined;
      if (this.isStarted) void this.track(this.retrySetAsideAndSync());
    }, DAY_MS);
  }

  // -- adding

  async addActivationAndSync(requests: ReadonlyMap<string, ActivationApiModel>): Promise<void> {
    const stamped = await this.stamped(requests);
    for (const [id, request] of stamped) this.activation.map.set(id, request);
    void this.addActivationLogs([...requests.values()]);
    if (this.removeKeys(this.deactivation, requests.keys())) await this.save(this.deactivation);
    await this.save(this.activation);
    await this.dropSetAside(["activation", "deactivation"], requests.keys());
    this._retrySyncIfNeeded();
  }

  async addDeactivationAndSync(request: DeactivationApiModel): Promise<void> {
    this.deactivation.map.set(request.ticketId, request);
    void this.addDeactivationLogs(request);
    if (this.removeKeys(this.activation, [request.ticketId])) await this.save(this.activation);
    if (this.removeKeys(this.secondaryActivation, [request.ticketId]))
      await this.save(this.secondaryActivation);
    await this.save(this.deactivation);
    await this.dropSetAside(["activation", "deactivation", "secondary_activation"], [request.ticketId]);
    this._retrySyncIfNeeded();
  }

  /** A queued deactivation of the same ticket stays: a check does not undo it. */
  async addSecondaryActivationAndSync(requests: ReadonlyMap<string, ActivationApiModel>): Promise<void> {
    const stamped = await this.stamped(requests);
    for (const [id, request] of stamped) this.secondaryActivation.map.set(id, request);
    void this.addActivationLogs([...requests.values()], { isSecondaryActivation: true });
    await this.save(this.secondaryActivation);
    await this.dropSetAside(["secondary_activation"], requests.keys());
    this._retrySyncIfNeeded();
  }

  /**
   * Each request carries the session identifier it was made in, stored with it, so that every retry
   * (after a cut-off answer, after a restart) sends the very same record and the backend can tell a
   * repeat from a new activation.
   */
  private async stamped(
    requests: ReadonlyMap<string, ActivationApiModel>,
  ): Promise<Map<string, ActivationApiModel>> {
    const missing = [...requests.values()].some((request) => !request.identifier);
    const identifier = missing ? await this.sessionIdentifier() : undefined;
    const stamped = new Map<string, ActivationApiModel>();
    for (const [id, request] of requests)
      stamped.set(id, request.identifier || !identifier ? request : request.copyWith(identifier));
    return stamped;
  }

  private async sessionIdentifier(): Promise<string | undefined> {
    try {
      return await MainController.getCurrentSessionIdentifier();
    } catch (error) {
      logDatabase.add(`ActivationSyncService => session identifier: ${failureText(error)}`);
      return undefined;
    }
  }

  /** A newer request of a ticket supersedes what was set aside for it. */
  private async dropSetAside(keys: readonly QueueKey[], ids: Iterable<string>): Promise<void> {
    const list = this._store?.rejected() ?? [];
    if (list.length === 0) return;
    const superseded = new Set(ids);
    const kept = list.filter((entry) => !(keys.includes(entry.queue) && superseded.has(entry.ticketId)));
    if (kept.length !== list.length) await this.store.setRejected(kept);
  }

  async addActivationLogs(
    requests: readonly ActivationApiModel[],
    options: { isSecondaryActivation?: boolean } = {},
  ): Promise<void> {
    const secondary = options.isSecondaryActivation ?? false;
    const logs = BaseLogService.instance;
    for (const request of requests) {
      const id = request.ticketId;
      try {
        switch (request.method) {
          case ActivationMethod.manual:
            await (secondary ? logs.ticketManuallyChecked(id) : logs.ticketManuallyActivated(id));
            break;
          case ActivationMethod.online:
            await logs.ticketOnlineActivated(id);
            break;
          case ActivationMethod.offline:
            await logs.ticketOfflineActivated(
              forceSyncLatestActivationTime() ? request.activationTimeSetting : undefined,
              id,
            );
            break;
          case ActivationMethod.beacon:
            await (secondary
              ? logs.ticketBeaconChecked(request.by, id)
              : logs.ticketBeaconActivated(request.by, id));
            break;
          case ActivationMethod.deactivate:
            break;
        }
      } catch (error) {
        logDatabase.add(failureText(error));
      }
    }
  }

  async addDeactivationLogs(request: DeactivationApiModel): Promise<void> {
    try {
      await BaseLogService.instance.ticketManuallyDeactivated(request.ticketId);
    } catch (error) {
      logDatabase.add(failureText(error));
    }
  }

  private removeKeys(queue: Queue<QueueRequest>, ids: Iterable<string>): boolean {
    let removed = false;
    for (const id of ids) removed = queue.map.delete(id) || removed;
    return removed;
  }

  private save(queue: Queue<QueueRequest>): Promise<void> {
    return this.store.save(queue.key, queue.map);
  }

  // -- uploading

  private queues(): Queue<QueueRequest>[] {
    return [this.activation, this.deactivation, this.secondaryActivation];
  }

  /** Starts an upload of every queue, tried three times in a row; the add that triggered it goes on. */
  private _retrySyncIfNeeded(): void {
    const pass = retry(() => this._sync(), SYNC_ATTEMPTS).then(
      () => this.passEnded(false),
      (failure: unknown) => {
        // The backoff (or the next trigger) tries again; nothing above this service could do more.
        logDatabase.add(`ActivationSyncService => upload failed: ${failureKind(failure)}`);
        this.passEnded(true);
      },
    );
    void this.track(pass);
  }

  /** Counts the work as a pass until it ends, for `idle`. */
  private track(pass: Promise<void>): Promise<void> {
    this.passes.add(pass);
    return pass.finally(() => this.passes.delete(pass));
  }

  private passEnded(failed: boolean): void {
    const pending = this.queues().some((queue) => queue.map.size > 0);
    if (this.isStarted) this.backoff.passEnded({ failed, pending });
  }

  private async _sync(): Promise<void> {
    try {
      for (const queue of this.queues()) await this.syncQueue(queue);
    } catch (failure) {
      debugPrint(`sync error => ${failureKind(failure)}`);
      throw failure;
    }
  }

  private async syncQueue<T extends QueueRequest>(queue: Queue<T>): Promise<void> {
    if (!this.isStarted || queue.syncing || queue.map.size === 0) return;
    queue.syncing = true;
    try {
      // Only for a request made without one (queued before it was stamped, or before the e-mail was known).
      const identifier = queue.withIdentifier
        ? await MainController.getCurrentSessionIdentifier()
        : undefined;
      for (const slice of chunk([...queue.map.entries()], ACTIVATION_SLICE_SIZE)) {
        await this.sendSlice(queue, slice, identifier);
      }
      BaseLogService.instance.syncLog().catch((error: unknown) => logDatabase.add(failureText(error)));
    } finally {
      queue.syncing = false;
    }
  }

  /**
   * Sends one slice. A refusal of the data is narrowed down by halves until the refused requests
   * stand alone, so that one bad request never holds back the others.
   */
  private async sendSlice<T extends QueueRequest>(
    queue: Queue<T>,
    slice: readonly Entry<T>[],
    identifier: string | undefined,
  ): Promise<void> {
    try {
      await queue.post(slice.map(([, request]) => withIdentifier(request, identifier)));
    } catch (failure) {
      const status = rejectionStatus(failure);
      if (status === undefined) throw failure;
      if (slice.length > 1) {
        const half = Math.ceil(slice.length / 2);
        await this.sendSlice(queue, slice.slice(0, half), identifier);
        await this.sendSlice(queue, slice.slice(half), identifier);
      } else {
        await this.setAside(queue, slice[0]!, status);
      }
      return;
    }
    this.removeSent(queue, slice);
    await this.save(queue);
    await this.forgetSetAside(queue.key, slice);
  }

  /** A set-aside request that went through on a later try leaves the list. */
  private async forgetSetAside<T extends QueueRequest>(key: QueueKey, slice: readonly Entry<T>[]) {
    const list = this.store.rejected();
    if (list.length === 0) return;
    const kept = list.filter((entry) => !slice.some(([, request]) => holdsRequest(entry, key, request)));
    if (kept.length !== list.length) await this.store.setRejected(kept);
  }

  /** Removes what was sent; a request that replaced a sent one on the way stays queued. */
  private removeSent<T extends QueueRequest>(queue: Queue<T>, slice: readonly Entry<T>[]): void {
    for (const [id, request] of slice) if (queue.map.get(id) === request) queue.map.delete(id);
  }

  /** Kept aside before it leaves the queue, so that a failed write loses nothing. */
  private async setAside<T extends QueueRequest>(queue: Queue<T>, [id, request]: Entry<T>, status: number) {
    await this.store.addRejected({
      queue: queue.key,
      status,
      ticketId: id,
      request: request.toJson(),
      firstRefusedAt: clock().now(),
    });
    this.removeSent(queue, [[id, request]]);
    await this.save(queue);
    logDatabase.add(
      `ActivationSyncService => ${queue.key} of ticket ${id} refused with status ${status}, set aside`,
    );
    this.armSetAsideTimer();
  }

  private readonly _onLifeCycleChanged = (object: unknown): void => {
    if (this.isStarted && lifecycleStateData(object)?.current === "resumed") this._retrySyncIfNeeded();
  };

  private readonly _updateConnectivityStatus = (object: unknown): void => {
    if (!this.isStarted || !isConnectivityData(object)) return;
    if (object.previous === "none" && object.current !== "none") this._retrySyncIfNeeded();
  };
}

/** A request keeps the identifier it was made with; one made without gets the current one. */
function withIdentifier<T extends QueueRequest>(request: T, identifier: string | undefined): T {
  if (!("copyWith" in request) || request.identifier) return request;
  return request.copyWith(identifier) as T;
}
