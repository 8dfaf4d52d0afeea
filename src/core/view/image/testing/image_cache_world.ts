// What a test of network pictures needs around each case: the address table read, an empty cache and
// the stub theme, taken down again after the case.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";

import { ImageUrlStorage } from "../../../storage/image_url_storage";
import { useStubTheme } from "../../testing/kit_fixture";
import { AppCacheManager } from "../app_cache_manager";

export function setUpImageCache(): void {
  let restore: () => void;
  beforeAll(async () => {
    await ImageUrlStorage.instance.initialize();
  });
  beforeEach(async () => {
    restore = useStubTheme();
    await AppCacheManager.instance.emptyCache();
  });
  afterEach(() => {
    cleanup();
    restore();
  });
}
