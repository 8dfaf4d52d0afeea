// The translation key under which a user-pool failure is shown.
import { PoolError } from "./pool_error";

export const UNKNOWN_ERROR_KEY = "error_unknown_msg";

const KEYS: Readonly<Record<string, string>> = {
  UserNotFoundException: "cognito_error_user_not_found",
  UsernameExistsException: "cognito_error_username_exists",
  CodeMismatchException: "cognito_error_code_mismatch",
  CodeDeliveryFailureException: "cognito_error_code_delivery_failure",
  ExpiredCodeException: "cognito_error_code_expired",
  NotAuthorizedException: "cognito_error_not_authorized",
  InvalidParameterException: "cognito_error_invalid_parameter",
  InvalidPassword: "cognito_error_invalid_password",
  // The local emulator's answer to a wrong password; the service answers NotAuthorizedException.
  InvalidPasswordException: "cognito_error_invalid_password",
  LimitExceededException: "cognito_error_limit_exceeded",
  NetworkError: "cognito_error_network_error",
  EnvironmentDown: UNKNOWN_ERROR_KEY,
};

export function poolErrorKey(error: unknown): string {
  if (!(error instanceof PoolError)) return UNKNOWN_ERROR_KEY;
  return Object.hasOwn(KEYS, error.code) ? (KEYS[error.code] ?? UNKNOWN_ERROR_KEY) : UNKNOWN_ERROR_KEY;
}
