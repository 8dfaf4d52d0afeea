// In a benchmark page: whether the run only checks that the benchmark works (the address's quick=1).

export function isQuickPage(): boolean {
  return new URLSearchParams(location.search).get("quick") === "1";
}

/** The count to use: the full one in a measuring run, the small one in a quick run. */
export function pageCount(full: number, quick: number): number {
  return isQuickPage() ? quick : full;
}
