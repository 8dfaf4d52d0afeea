// The deletion pages talk to the app through whichever sign-in mechanism is current.
import { AuthenticationManager, type AuthenticationMechanism } from "../../app/authentication_manager";

export function currentMechanism(): AuthenticationMechanism | undefined {
  const manager = AuthenticationManager.instance;
  return manager.hasCurrentAuthenticationMechanism ? manager.currentAuthenticationMechanism : undefined;
}
