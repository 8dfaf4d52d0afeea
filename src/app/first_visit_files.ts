// The code a first visit asks for beside the start's: the build names the welcome page's files in the
// page, since only the build knows their names and only the entry can tell a first visit.

/** The page's meta element that lists them, separated by spaces. */
export const FIRST_VISIT_META = "first-visit-files";

/** The files the page names; none when it names none (development names none). */
export function firstVisitFiles(page: Document = document): string[] {
  const names = page.querySelector(`meta[name="${FIRST_VISIT_META}"]`)?.getAttribute("content") ?? "";
  return names.split(" ").filter((name) => name !== "");
}

/** Whether this browser holds no database of the app, that is whether the app never ran here. */
export async function holdsNoDatabase(): Promise<boolean> {
  try {
    return (await indexedDB.databases()).length === 0;
  } catch {
    return false;
  }
}
