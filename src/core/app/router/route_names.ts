// The app's route names and their path templates; every package adds its own table at start-up.

/** A template read when used: a name whose location depends on state (the current sign-in package). */
export type TemplateSource = () => string;

const templates = new Map<string, string | TemplateSource>();

/** Unknown names and missing parameters are programming errors and fail loudly. */
export class RouteNameError extends Error {
  override readonly name = "RouteNameError";
}

export const RouteNames = {
  /** Adds a package's table; a name given twice with another template is a programming error. */
  register(table: Readonly<Record<string, string | TemplateSource>>): void {
    for (const [name, template] of Object.entries(table)) {
      const known = templates.get(name);
      if (known !== undefined && known !== template) {
        throw new RouteNameError(`Route "${name}" is already "${String(known)}", not "${String(template)}"`);
      }
      templates.set(name, template);
    }
  },
  template(name: string): string {
    const template = templates.get(name);
    if (template === undefined) throw new RouteNameError(`No route is named "${name}"`);
    return typeof template === "function" ? template() : template;
  },
  /** The location of a named route: each ":param" segment is replaced by its encoded value. */
  location(name: string, params: Readonly<Record<string, string>> = {}): string {
    return RouteNames.template(name).replace(/:([A-Za-z0-9_]+)/g, (_match, key: string) => {
      const value = params[key];
      if (value === undefined) throw new RouteNameError(`Route "${name}" needs the parameter "${key}"`);
      return encodeURIComponent(value);
    });
  },
  has(name: string): boolean {
    return templates.has(name);
  },
  /** Forgets every table (tests). */
  reset(): void {
    templates.clear();
  },
};
