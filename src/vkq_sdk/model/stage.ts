// The souvenir service's stages, the stage of each backend environment and the host of each stage.
import { whiteLabelConfig } from "../../core/configurations/white_label_config";

export enum Stage {
  DELTA = "DELTA",
  PRE_PROD = "PRE_PROD",
  PROD = "PROD",
}

export function stageOfEnvironment(environment: string): Stage {
  switch (environment) {
    case "DEMO":
    case "INT":
    case "VAL":
      return Stage.DELTA;
    case "PREPROD":
      return Stage.PRE_PROD;
    default:
      return Stage.PROD;
  }
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Checks an origin of the stage table: https, or plain http on this machine only. */
export function checkedOrigin(origin: string): string {
  const url = new URL(origin);
  const secure = url.protocol === "https:";
  const loopback = url.protocol === "http:" && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) throw new Error(`the souvenir host must use https: ${origin}`);
  return url.origin;
}

type StageHosts = Readonly<Partial<Record<Stage, string>>>;
let hostTable: StageHosts | undefined = whiteLabelConfig.souvenirHosts;

/** Replaces the stage table (tests on a local service with its own port); returns the previous one. */
export function setStageHosts(next: StageHosts | undefined): StageHosts | undefined {
  const previous = hostTable;
  hostTable = next;
  return previous;
}

/** The service origin of a stage, from the white-label configuration. */
export function hostOfStage(stage: Stage): string {
  const origin = hostTable?.[stage];
  if (!origin) throw new Error(`no souvenir host for the stage ${stage}`);
  return checkedOrigin(origin);
}
