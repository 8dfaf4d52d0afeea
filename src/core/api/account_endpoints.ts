// Endpoints of the signed-in user's account: profile, consents, per-user app settings and deletion.
import { PersonalizedAppConfig } from "../model/personalized_app_config";
import { Preference } from "../model/preference";
import { Profile } from "../model/profile";
import { ConvertMap } from "./convert_map";
import { asObject, ignoreBody, pathSegment, runEndpoint } from "./endpoint_run";
import { ApiMethod } from "./json_api";
import { TokenApi } from "./token_api";

const readProfile = (data: unknown): Profile => Profile.fromJson(asObject(data, "profile"));
const readPreference = (data: unknown): Preference => Preference.fromJson(asObject(data, "preference"));

export class ProfileApi extends TokenApi {
  static readonly typeName = "ProfileApi";

  protected override get masksResponseInLog(): boolean {
    return true;
  }

  get api(): string {
    return "/spectator/profile";
  }

  run(): Promise<Profile> {
    return runEndpoint(this, [200], readProfile, "result");
  }
}

/** Sends the profile without its empty fields. */
export class PutProfileApi extends TokenApi {
  static readonly typeName = "PutProfileApi";

  protected override get masksResponseInLog(): boolean {
    return true;
  }

  protected override get masksBodyInLog(): boolean {
    return true;
  }

  constructor(private readonly profile: Profile) {
    super();
  }

  get api(): string {
    return "/spectator/profile";
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(ConvertMap.nullToBlank(this.profile.toJson()));
  }

  run(): Promise<Profile> {
    return runEndpoint(this, [200, 201], readProfile, "result");
  }
}

export class DeleteAccountApi extends TokenApi {
  static readonly typeName = "DeleteAccountApi";

  get api(): string {
    return "/spectator/profile";
  }

  override get method(): ApiMethod {
    return ApiMethod.delete;
  }

  run(): Promise<void> {
    return runEndpoint(this, [202], ignoreBody, "code");
  }
}

export class PreferenceApi extends TokenApi {
  static readonly typeName = "PreferenceApi";

  protected override get masksResponseInLog(): boolean {
    return true;
  }

  get api(): string {
    return "/spectator/preference";
  }

  run(): Promise<Preference> {
    return runEndpoint(this, [200], readPreference, "result");
  }
}

/** Sends every consent, empty ones as null. */
export class PutPreferenceApi extends TokenApi {
  static readonly typeName = "PutPreferenceApi";

  protected override get masksResponseInLog(): boolean {
    return true;
  }

  protected override get masksBodyInLog(): boolean {
    return true;
  }

  constructor(private readonly preference: Preference) {
    super();
  }

  get api(): string {
    return "/spectator/preference";
  }

  override get method(): ApiMethod {
    return ApiMethod.put;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(this.preference.toJson());
  }

  run(): Promise<Preference> {
    return runEndpoint(this, [200, 201], readPreference, "result");
  }
}

export class GetSpectatorConfigApi extends TokenApi {
  static readonly typeName = "GetSpectatorConfigApi";

  constructor(private readonly email: string) {
    super();
  }

  get api(): string {
    return `/spectator/config/${pathSegment(this.email)}`;
  }

  run(): Promise<PersonalizedAppConfig> {
    return runEndpoint(
      this,
      [200],
      (data) => PersonalizedAppConfig.fromJson(asObject(data, "GetSpectatorConfigApi")),
      "result",
    );
  }
}

/** Sends only the settings that are set. */
export class PatchSpectatorConfigApi extends TokenApi {
  static readonly typeName = "PatchSpectatorConfigApi";

  constructor(
    private readonly email: string,
    private readonly settings: PersonalizedAppConfig,
  ) {
    super();
  }

  get api(): string {
    return `/spectator/config/${pathSegment(this.email)}`;
  }

  override get method(): ApiMethod {
    return ApiMethod.patch;
  }

  override body(): Promise<unknown> {
    return Promise.resolve(ConvertMap.nullToBlank(this.settings.toJson()));
  }

  run(): Promise<void> {
    return runEndpoint(this, [200], ignoreBody, "result");
  }
}
