// The app-version record of the upgrade check: version limits and store links.
import { defineRecord, field } from "../record";

export class Version extends defineRecord("Version", {
  minVersion: field.text().optional(),
  latestVersion: field.text().optional(),
  forceUpgrade: field.bool().orDefault(false),
  iosUrl: field.text().optional(),
  androidUrl: field.text().optional(),
}) {}
