// Static facade through which core code reaches the current mechanism's tokens, the configuration callbacks and the host's log.
import type { Config } from "../model/config/config";
import { AuthenticationManager, type AuthenticationMechanism } from "./authentication_manager";

/** Called with each new remote configuration, one after the other. */
export type ConfigUpdateCallback = (config: Config) => Promise<void>;

let sendLogCallback: ((text: string) => void) | undefined;
let updateConfigCallbacks: readonly ConfigUpdateCallback[] = [];

function current(): AuthenticationMechanism {
  return AuthenticationManager.instance.currentAuthenticationMechanism;
}

export class InternalCore {
  static readonly isSDK = false;

  /** The identity token of the current mechanism, read at the time of the call. */
  static getJwtToken(): Promise<string | undefined> {
    return current().getJwtToken();
  }

  static getSecurityToken(): Promise<string | undefined> {
    return current().getSecurityToken();
  }

  static refreshToken(): Promise<boolean> {
    return current().refreshToken();
  }

  static refreshSecurityToken(): Promise<void> {
    return current().refreshSecurityToken();
  }

  /** Set by the shell at start-up; the app log hands every entry here. */
  static setSendLog(callback: ((text: string) => void) | undefined): void {
    sendLogCallback = callback;
  }

  static sendLog(text: string): void {
    sendLogCallback?.(text);
  }

  /** Set by the core part at start-up. */
  static setUpdateConfigCallbacks(callbacks: readonly ConfigUpdateCallback[]): void {
    updateConfigCallbacks = [...callbacks];
  }

  /** Runs every configuration callback in order; the first failure ends the run and reaches the caller. */
  static async didUpdateConfig(config: Config): Promise<void> {
    for (const callback of updateConfigCallbacks) await callback(config);
  }
}
