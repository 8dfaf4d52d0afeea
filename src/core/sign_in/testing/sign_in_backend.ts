// Test set-up of a sign-in: the local backend linked to its own user-pool emulator, one per test file.
import { startUserPool, type UserPoolEmulator } from "../../../../devserver/user_pool";
import type { HostCallback } from "../../app/authentication_manager";
import { AuthenticationMechanism } from "../../app/authentication_manager";
import { FakeStatistics } from "../../app/testing/fake_plugins";
import { FakeShellBase } from "../../app/testing/fake_shell_base";
import { type ShellBackend, startShellBackend } from "../../app/testing/shell_backend";
import { whiteLabelConfig } from "../../configurations/white_label_config";
import { setLocalization } from "../../localization/localization";
import { MemoryLocalization } from "../../localization/testing/memory_localization";
import { OtherStorage } from "../../storage/other_storage";
import { setUserPoolEndpoint } from "../user_pool_endpoint";

export interface HostMessage {
  name: string;
  payload: unknown;
}

export interface SignInBackend {
  readonly shell: ShellBackend;
  readonly pool: UserPoolEmulator;
  localization: MemoryLocalization;
  /** The host messages the mechanism sent since the last reset. */
  messages: HostMessage[];
  /** What the app shell answers to a token-expired message. */
  tokenExpiredAnswer: boolean;
  readonly callback: HostCallback;
  base: FakeShellBase;
  statistics: FakeStatistics;
  /** Fresh backend, stores and configuration; `storeConfig` stores the served configuration first. */
  reset(options?: { storeConfig?: boolean }): Promise<void>;
  /** A fresh user name per test: the pool keeps its accounts for the whole file. */
  newEmail(label?: string): string;
  close(): Promise<void>;
}

let emails = 0;

export async function startSignInBackend(): Promise<SignInBackend> {
  const pool = await startUserPool();
  let shell: ShellBackend;
  try {
    shell = await startShellBackend({
      userPool: { url: pool.url, poolId: pool.poolId, clientId: pool.clientId },
    });
  } catch (error) {
    await pool.stop();
    throw error;
  }
  setUserPoolEndpoint(pool.url);
  const env: SignInBackend = {
    shell,
    pool,
    localization: new MemoryLocalization({ languages: ["de", "en"] }),
    messages: [],
    tokenExpiredAnswer: false,
    callback: (name, payload) => {
      env.messages.push({ name, payload });
      return Promise.resolve(
        name === "authentication_mechanism.on_token_expired" ? env.tokenExpiredAnswer : undefined,
      );
    },
    base: new FakeShellBase(),
    statistics: new FakeStatistics(),
    async reset(options = {}) {
      await shell.reset();
      AuthenticationMechanism.resetInitializedMechanism();
      env.localization = new MemoryLocalization({ languages: ["de", "en"] });
      setLocalization(env.localization);
      env.messages = [];
      env.tokenExpiredAnswer = false;
      env.base = new FakeShellBase();
      env.statistics = new FakeStatistics();
      if (options.storeConfig) await shell.storeServedConfig();
      await OtherStorage.instance.initialize(whiteLabelConfig);
    },
    newEmail(label = "user") {
      emails++;
      return `${label}.${emails}.${Date.now().toString(36)}@example.com`;
    },
    async close() {
      setUserPoolEndpoint(null);
      setLocalization(undefined);
      await shell.close();
      await pool.stop();
    },
  };
  return env;
}
