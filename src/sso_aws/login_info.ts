// The user name and password carried from the login page to the confirmation page.
export class LoginInfo {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}
}
