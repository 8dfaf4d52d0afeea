// The translated text of a user-pool failure, as the pool sign-in's screens show it.
import { poolErrorKey } from "../core/sign_in/pool_error_keys";

export class CognitoUtil {
  /**
   * The text of the pool failure's key; the screens show it in an error toast. `translate` is the
   * translation lookup of the screen that shows it.
   */
  static errorMessage(error: unknown, translate: (key: string) => string): string {
    return translate(CognitoUtil.errorKey(error));
  }

  static errorKey(error: unknown): string {
    return poolErrorKey(error);
  }
}
