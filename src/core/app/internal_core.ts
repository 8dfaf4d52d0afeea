// Static facade through which core code reaches the current mechanism's tokens and the host's log.
import { AuthenticationManager, type AuthenticationMechanism } from "./authentication_manager";

let sendLogCallback: ((text: string) => void) | undefined;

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
}
