// How a sign-in ended; both sign-in packages answer these members in this order.
export enum LoginResult {
  /** The backend refused a further security token for this account. */
  maxLogin = "maxLogin",
  /** Signed in, but the profile is missing or incomplete, or the backend does not know the user yet. */
  incompleteProfile = "incompleteProfile",
  /** The pool account is not confirmed; a new code was requested. */
  needConfirmCode = "needConfirmCode",
  finished = "finished",
  /** Too many devices are registered for the account. */
  maxDevices = "maxDevices",
}
