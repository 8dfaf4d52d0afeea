// The languages the browser asks pages for, most wanted first: the device's language setting on the web.

export function browserLanguages(nav: Pick<Navigator, "languages" | "language"> = navigator): string[] {
  return [...(nav.languages?.length ? nav.languages : [nav.language])].filter(Boolean);
}
