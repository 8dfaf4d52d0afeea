// Whether the wallet must ask for the permissions the Bluetooth activation needs.
import { OtherStorage } from "../../../../core/storage/other_storage";
import { type PermissionName, permissions } from "../../../../platform/permissions/permissions";

const ASKED: readonly PermissionName[] = ["bluetoothScan", "bluetoothConnect", "location"];

/** With the Bluetooth feature off nothing is needed; a refused status of any of the three needs action. */
export async function permissionActionNeeded(): Promise<boolean> {
  if (!OtherStorage.instance.isSupportBluetooth) return false;
  let needed = false;
  for (const name of ASKED) {
    const state = await permissions().status(name);
    if (state === "denied" || state === "permanentlyDenied") needed = true;
  }
  return needed;
}
