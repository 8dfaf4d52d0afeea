// Matching of request paths against the globs and expressions that tests name them by.
import type { PathPattern } from "./types";

const MAX_PATTERN_LENGTH = 500;

function globToRegExp(glob: string): RegExp {
  if (glob.length > MAX_PATTERN_LENGTH) throw new RangeError("path pattern too long");
  let source = "";
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i]!;
    if (char === "*") {
      if (glob[i + 1] === "*") {
        source += ".*";
        i++;
      } else {
        source += "[^/?]*";
      }
    } else {
      source += char.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
    }
  }
  return new RegExp(`^${source}$`);
}

/**
 * A string without "?" matches the path whatever the query ("/spectator/transfers" matches
 * "/spectator/transfers?direction=sent"); with "?" it must match path and query. A RegExp is
 * tested against path and query.
 */
export function compilePattern(pattern: PathPattern): (path: string, url: string) => boolean {
  if (pattern instanceof RegExp) {
    const regex = new RegExp(pattern.source, pattern.flags.replace("g", "").replace("y", ""));
    return (_path, url) => regex.test(url);
  }
  const regex = globToRegExp(pattern);
  if (pattern.includes("?")) return (_path, url) => regex.test(url);
  return (path) => regex.test(path);
}
