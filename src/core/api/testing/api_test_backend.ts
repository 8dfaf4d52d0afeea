// Test set-up of the backend client against the local backend: environment, device facts, a signed-in user.
import {
  type DevServer,
  type DevServerControl,
  startDevServer,
  type StartOptions,
} from "../../../../devserver/server";
import { MethodChannelDouble } from "../../../platform/channels/channel_double";
import { CORE_CHANNEL } from "../../../platform/device/web_core_channel";
import { Preferences } from "../../../platform/preferences/preferences";
import { MemoryPreferencesBackend } from "../../../platform/preferences/preferences_backend";
import { AuthenticationManager } from "../../app/authentication_manager";
import { FakeAuthenticationMechanism } from "../../app/testing/fake_authentication_mechanism";
import { whiteLabelConfig } from "../../configurations/white_label_config";
import { OtherStorage } from "../../storage/other_storage";
import { logDatabase } from "../../util/log_database";
import { APIKey, EnvManager } from "../env_manager";
import { SecurityTokenApi } from "../session_endpoints";

/**
 * The keys are the method names the client calls on the core channel, and reset() registers each
 * value as the answer to its key. The pipeline tests expect these exact values in the headers.
 */
export const DEVICE_FACTS = {
  "device.uuid": "5f0c7f8e-device-uuid",
  "device.model": "Pixel 8",
  "device.os.name": "Android",
  "device.os.version": "14",
  "device.app.id": "io.zarvel.wallet",
  "device.app.version": "2.4.1",
  "device.app.buildNumber": "241",
} as const;

export const TEST_EMAIL = "alice@example.com";

/**
 * A sign-in mechanism holding tokens of the local backend. Its renewal asks the backend for a new
 * identity token and fetches a new security token through the real endpoint, as a mechanism does.
 */
export class BackendMechanism extends FakeAuthenticationMechanism {
  constructor(
    private readonly control: DevServerControl,
    readonly email: string,
  ) {
    super();
    // One session supplies both tokens, so they belong together and the user counts as signed in
    // from the start.
    const session = control.signIn(email);
    this.jwtToken = session.identityToken;
    this.securityToken = session.securityToken;
    // Stores the new identity token before it reports success with true, so a request repeated
    // afterwards reads the new one.
    this.onRefreshToken = () => {
      this.jwtToken = this.control.issueIdentityToken(this.email);
      return Promise.resolve(true);
    };
    // Reads jwtToken when called, not when set up, so a renewal of the identity token just before
    // is taken into account. The endpoint has no token interceptor, so a 401 here cannot start
    // another renewal.
    this.onRefreshSecurityToken = async () => {
      this.securityToken = await new SecurityTokenApi(this.jwtToken ?? "", true).run();
    };
  }
}

export interface ApiTestBackend {
  server: DevServer;
  control: DevServerControl;
  channel: MethodChannelDouble;
  /**
   * Replaced by each reset(), so read it anew in each test instead of keeping a reference.
   */
  mechanism: BackendMechanism;
  /** Back to a fresh backend and a freshly signed-in user between tests. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function pointClientAt(server: DevServer): Promise<void> {
  const host = server.url;
  // Preferences move to a new memory store, so values stored by one test do not reach the next.
  Preferences.resetInstance(() => new MemoryPreferencesBackend());
  EnvManager.reset({
    apiVersion: "v3",
    environments: { DEMO: host, INT: host, VAL: host, PREPROD: host, PROD: host },
    environmentTags: whiteLabelConfig.environmentTags,
  });
  // "PROD" is the starting point the tests count on when they expect the production tag in the API
  // key.
  await EnvManager.instance.initialize(new APIKey(whiteLabelConfig.apiKey), "PROD");
}

export async function startApiTestBackend(options: StartOptions = {}): Promise<ApiTestBackend> {
  const server = await startDevServer(options);
  const channel = new MethodChannelDouble(CORE_CHANNEL);
  const backend: ApiTestBackend = {
    server,
    control: server.control,
    channel,
    mechanism: undefined as unknown as BackendMechanism,
    async reset() {
      for (const [method, value] of Object.entries(DEVICE_FACTS)) channel.answer(method, value);
      // Must come before the new mechanism below, whose constructor signs in at this backend: the
      // session has to belong to the fresh state.
      server.control.reset();
      await pointClientAt(server);
      OtherStorage.resetInstance();
      logDatabase.reset();
      backend.mechanism = new BackendMechanism(server.control, TEST_EMAIL);
      // Makes the mechanism the current one, without which TokenApi.getResult throws.
      await AuthenticationManager.instance.initialize([backend.mechanism], backend.mechanism);
    },
    async close() {
      channel.dispose();
      AuthenticationManager.instance.reset();
      EnvManager.reset();
      Preferences.resetInstance();
      OtherStorage.resetInstance();
      await server.close();
    },
  };
  // Fills in the mechanism, which is undefined until this first reset, before the caller gets the
  // object.
  await backend.reset();
  return backend;
}
