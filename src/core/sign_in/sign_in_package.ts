// What the shared sign-in pages need of a sign-in package: its controller, facade, texts and look.
import type { AuthenticationType } from "../model/enums/authentication_type";
// eslint-disable-next-line layers/import-direction -- a package names its pictures as the kit's image assets; a type only, erased at build
import type { AssetModule } from "../ui/image";
import type { CodeDeliveryInfo } from "./code_delivery_info";
import type { LoginResult } from "./login_result";

/** The package's analytics events and host messages, as its static facade sends them. */
export interface SignInFacade {
  onFinish: () => Promise<void>;
  onLoginPage: () => void;
  onCreateProfilePage: () => void;
  onUpdateProfilePage: () => void;
  onConfirmationPage: () => void;
  onRegisterPage: () => void;
  onForgotPasswordPage: () => void;
  onConfirmationForgotPage: () => void;
}

/** The probable-typo sheet; `onContinue` gets the sheet's close and goes on with the address as typed. */
export type MailCheckSheet = (email: string, onContinue: (close: () => void) => void) => Promise<unknown>;

interface SignInPackageBase {
  readonly type: AuthenticationType;
  /** The asset module of the package's logo. */
  readonly assetModule: AssetModule;
  /** The bus name under which the push wrapper posts messages for this package. */
  readonly pushNotificationName: string;
  readonly facade: SignInFacade;
  readonly showMailCheckModal: MailCheckSheet;
  getIncompleteAuthenticatedAccount: () => Promise<string | undefined>;
  requestDeleteAccount: () => Promise<void>;
}

/** The code package: a one-time code from the backend. */
export interface CodeSignInPackage extends SignInPackageBase {
  readonly kind: "code";
  sendConfirmationCode: (userName: string) => Promise<void>;
  verifyConfirmationCode: (code: string, userName: string) => Promise<void>;
  signIn: (code: string, userName: string) => Promise<LoginResult | undefined>;
}

/** The pool package: e-mail address and password in the user pool. */
export interface PoolSignInPackage extends SignInPackageBase {
  readonly kind: "pool";
  signIn: (refreshConfig: boolean, password: string, userName: string) => Promise<LoginResult | undefined>;
  /** Whether the pool confirmed the user at once; undefined when the configuration could not be refreshed. */
  signUp: (password: string, userName: string) => Promise<boolean | undefined>;
  confirm: (userName: string, code: string) => Promise<void>;
  resendConfirmationCode: (userName: string) => Promise<CodeDeliveryInfo>;
  forgotPassword: (userName: string) => Promise<CodeDeliveryInfo | undefined>;
  confirmPassword: (userName: string, code: string, newPassword: string) => Promise<void>;
  /** The translation key of a pool failure. */
  errorKey: (error: unknown) => string;
}

export type SignInPackage = CodeSignInPackage | PoolSignInPackage;

/** The welcome page's logo, among each package's pictures. */
export const WELCOME_LOGO = "full-logo.png";
