// The heading of the page on top as the place for a lost focus: readers announce the page from there,
// and the next Tab starts in it.

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest("[inert]") !== null;
}

/** The heading of the page on top: the last one outside the inert layers that is drawn. */
function pageHeading(): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>("h1"));
  return headings
    .reverse()
    .find(
      (heading) =>
        heading.closest("[inert], [aria-hidden='true']") === null && heading.getClientRects().length > 0,
    );
}

/** Gives the page's heading the focus when the focus is lost; false while the page has no heading yet. */
export function focusPageHeading(): boolean {
  if (!focusIsLost()) return true;
  const heading = pageHeading();
  if (heading === undefined) return false;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}
