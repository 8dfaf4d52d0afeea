// Test set-up of the outboxes over the local backend: fresh services, requests and the stored queues.
import { ConfigApi } from "../../../core/api/config_endpoints";
import {
  type ApiTestBackend,
  DEVICE_FACTS,
  startApiTestBackend,
  TEST_EMAIL,
} from "../../../core/api/testing/api_test_backend";
import { InternalBase } from "../../../core/app/internal_base";
import { FakeBasePart } from "../../../core/app/testing/fake_base_part";
import { whiteLabelConfig } from "../../../core/configurations/white_label_config";
import { ActivationApiModel, DeactivationApiModel } from "../../../core/model/activation_api_model";
import { ActivationMethod } from "../../../core/model/enums/ticket_enums";
import { OtherStorage } from "../../../core/storage/other_storage";
import { CoreNotification } from "../../../core/util/core_notifications";
import { DateTime } from "../../../core/util/date_time";
import { Encryptor } from "../../../core/util/encryptor";
import { NotificationCenter } from "../../../core/util/notification_center";
import { Preferences } from "../../../platform/preferences/preferences";
import { BaseServices } from "../../contracts/service_contracts";
import { ActivationSyncService } from "../activation_sync_service";
import { BaseLogService } from "../base_log_service";

export { TEST_EMAIL, DEVICE_FACTS };

/**
 * The device id and the e-mail are joined with no separator, so an expected value has to be built
 * in this same order.
 */
export const IDENTIFIER = `${DEVICE_FACTS["device.uuid"]}${TEST_EMAIL}`;
export const ACTIVATIONS = "/spectator/tickets/activations";
export const SECONDARY = "/spectator/tickets/secondary-activations";
export const DEACTIVATIONS = "/spectator/tickets/deactivations";
export const LOGS = "/spectator/logs";

export interface OutboxBackend {
  readonly api: ApiTestBackend;
  /**
   * Not readonly, because reset puts a new object here. Read env.base after each reset; a
   * reference kept from before is no longer the registered one.
   */
  base: FakeBasePart;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startOutboxBackend(): Promise<OutboxBackend> {
  const api = await startApiTestBackend();
  const env: OutboxBackend = {
    api,
    base: new FakeBasePart(),
    async reset() {
      // The service singletons go first, so the instances of the previous test are dropped before
      // the backend and the storage beneath them are renewed.
      ActivationSyncService.resetInstance();
      BaseLogService.resetInstance();
      BaseServices.reset();
      await api.reset();
      OtherStorage.resetInstance();
      await OtherStorage.instance.initialize(whiteLabelConfig);
      // Needs the steps above: the config is fetched through the API, so the backend must be up,
      // and it is stored in the storage that was just initialised.
      await OtherStorage.instance.setConfig(await new ConfigApi().run());
      env.base = new FakeBasePart();
      env.base.profile = { email: TEST_EMAIL };
      InternalBase.register(env.base);
      // Comes last, so no fault is still set on the control when the test begins.
      api.control.clearFaults();
    },
    async close() {
      ActivationSyncService.resetInstance();
      BaseLogService.resetInstance();
      BaseServices.reset();
      // Unregisters the fake base, so code that runs after the close does not find a leftover one.
      InternalBase.register(undefined);
      await api.close();
    },
  };
  // The first reset is done here, so the caller receives an environment that is ready to use.
  await env.reset();
  return env;
}

/** The JSON arrays the backend received on a path, in order. */
export function sentBodies(api: ApiTestBackend, path: string): Record<string, unknown>[][] {
  // Takes POST requests only, and expects each body to be JSON; one that does not parse makes the
  // helper throw.
  return api.control
    .requests(path, "POST")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>[]);
}

/**
 * One inner list per request, so a test can check batching and order together: a POST with t-000
 * and t-001 followed by one with t-002 gives [["t-000","t-001"],["t-002"]].
 */
export function sentTicketIds(api: ApiTestBackend, path: string): string[][] {
  return sentBodies(api, path).map((body) => body.map((entry) => entry.ticketId as string));
}

/**
 * One fixed instant for the requests built below, so that expected times can be compared exactly,
 * down to the millisecond.
 */
const T0 = DateTime.utc({ year: 2026, month: 5, day: 9, hour: 18, minute: 30, second: 5, millisecond: 250 });

/**
 * The given fields are spread last and win over the defaults, even a field passed explicitly as
 * undefined.
 */
export function activation(
  ticketId: string,
  fields: Partial<ConstructorParameters<typeof ActivationApiModel>[0]> = {},
): ActivationApiModel {
  return new ActivationApiModel({
    ticketId,
    method: ActivationMethod.beacon,
    by: "gate-1",
    time: T0,
    ...fields,
  });
}

export function deactivation(ticketId: string, pin = "1234"): DeactivationApiModel {
  return new DeactivationApiModel({ ticketId, pin, time: T0 });
}

/**
 * Keeps the order of the arguments. If two requests share a ticketId, the later one replaces the
 * earlier but stays at the earlier one's position.
 */
export function mapOf<T extends { ticketId: string }>(...requests: T[]): Map<string, T> {
  return new Map(requests.map((request) => [request.ticketId, request]));
}

/**
 * Padding to three digits makes text order match number order below 1000: ids(3, 9) gives t-009,
 * t-010 and t-011.
 */
export function ids(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `t-${String(from + i).padStart(3, "0")}`);
}

/** A fresh service over the stores as they stand, as after a restart of the app. */
export async function restartedService(): Promise<ActivationSyncService> {
  ActivationSyncService.resetInstance();
  const service = ActivationSyncService.instance;
  await service.initialize();
  return service;
}

async function prefs(): Promise<Preferences> {
  return Preferences.getInstance();
}

/** The stored text of a key of "base.activation_service", decrypted where the store encrypts it. */
export async function storedText(key: string): Promise<string | undefined> {
  const raw = (await prefs()).getString(`base.activation_service.${key}`);
  // Keys that begin with either prefix are returned as stored. A key beginning with "deactivation"
  // does not match, since the test looks at the start of the key, and so it is decrypted.
  if (raw === undefined || key.startsWith("activation") || key.startsWith("secondary_activation")) return raw;
  // The marker keeps text that cannot be decrypted apart from a missing key, which gives
  // undefined.
  return new Encryptor(whiteLabelConfig.activationQueueKey).decryptString(raw) ?? `undecryptable:${raw}`;
}

/**
 * Never decrypts, so a test can look at the stored form itself.
 */
export async function rawStoredText(key: string): Promise<string | undefined> {
  return (await prefs()).getString(`base.activation_service.${key}`);
}

/** The ticket ids of a stored queue in stored order. */
export async function storedIds(key: string): Promise<string[]> {
  const text = await storedText(key);
  // Finds ids as quoted keys directly followed by an object, so {"t-001":{...},"t-002":{...}}
  // gives t-001 and t-002. It relies on compact JSON and on entries without nested objects, whose
  // keys would match too. Parsing instead would move integer-like keys to the front and lose the
  // stored order. A missing key gives an empty list.
  return text === undefined ? [] : [...text.matchAll(/"([^"]+)":\{/g)].map((match) => match[1]!);
}

/**
 * The caller chooses encryption here; it is not derived from the key as in storedText. To read a
 * value back through storedText, pass true for exactly those keys that it decrypts.
 */
export async function writeStored(key: string, text: string, encrypted = false): Promise<void> {
  const value = encrypted ? new Encryptor(whiteLabelConfig.activationQueueKey).encryptString(text) : text;
  await (await prefs()).setString(`base.activation_service.${key}`, value);
}

/**
 * Pushes straight to the notification center, so only observers already registered there are told;
 * initialise the service under test first.
 */
export function postLifecycle(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification(CoreNotification.lifeCycleAppChanged, { previous, current });
}

/**
 * Both states are passed on as given, with no check that the names are known or that they differ.
 */
export function postConnectivity(previous: string, current: string): void {
  NotificationCenter.instance.pushNotification(CoreNotification.connectivityStatusUpdate, {
    previous,
    current,
  });
}
