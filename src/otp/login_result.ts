// How a code sign-in ended.
export { LoginResult } from "../core/sign_in/login_result";
