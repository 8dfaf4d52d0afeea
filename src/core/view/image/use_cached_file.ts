// A file of the image cache as an object URL for an <img>, revoked when no longer shown.
import { useEffect, useState } from "react";

import { AppCacheManager } from "./app_cache_manager";

export type CachedFile =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly src: string }
  | { readonly status: "failed" };

export function useCachedFile(url: string | undefined): CachedFile {
  const [file, setFile] = useState<{ url: string | undefined; value: CachedFile }>({
    url,
    value: { status: "loading" },
  });
  useEffect(() => {
    if (url === undefined) return undefined;
    let cancelled = false;
    let src: string | undefined;
    setFile({ url, value: { status: "loading" } });
    AppCacheManager.instance.getSingleFile(url).then(
      (blob) => {
        if (cancelled) return;
        src = URL.createObjectURL(blob);
        setFile({ url, value: { status: "ready", src } });
      },
      () => {
        if (!cancelled) setFile({ url, value: { status: "failed" } });
      },
    );
    return () => {
      cancelled = true;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [url]);
  // The answer of an earlier URL is never shown for a new one.
  return file.url === url ? file.value : { status: "loading" };
}
