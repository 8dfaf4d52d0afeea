// Lint rule that keeps the layers apart: platform <- core <- packages, packages meet only through facades.
import path from "node:path";

/**
 * Which top-level folders of src/ each folder may import. A folder missing here may import
 * core and platform only. "*" allows everything (the white-label app wires all packages).
 */
export const ALLOWED_IMPORTS = {
  platform: [],
  core: ["platform"],
  design_system: ["core", "platform"],
  base: [
    "core",
    "platform",
    "design_system",
    "decrypter",
    "system_uptime",
    "beacon",
    "push_notification",
    "statistics",
    "crashlytics",
    "screenshot_prevention",
  ],
  otp: ["core", "platform", "design_system", "mail_check"],
  sso_aws: ["core", "platform", "design_system", "mail_check"],
  mail_check: ["core", "platform", "design_system"],
  resale_ts: ["core", "platform", "design_system"],
  vkq: ["core", "platform", "design_system", "vkq_sdk"],
  vkq_sdk: ["core", "platform"],
  app: ["*"],
};

const DEFAULT_ALLOWED = ["core", "platform"];

/**
 * The layers inside a package, lowest first: a sub-folder imports only its own layer and the ones
 * before it. Folders in one inner list form one layer and may import each other (the core's
 * utilities, records and texts lean on each other, as do the kit's parts and its views). Files
 * directly in the package's folder are outside the order; a `testing/` folder or a test file may
 * import any layer, as it stands above what it exercises. `import()` is not checked here: a router
 * loads the pages it names on demand, which is the way down at run time.
 */
export const LAYER_ORDER = {
  core: [
    ["util", "model", "configurations", "localization"],
    "objectbox_g",
    "storage",
    "api",
    "app",
    "sign_in",
    ["ui", "view"],
    "page",
  ],
  base: ["model", "contracts", "storage", "extension", "controller", "service", "base", "presentation"],
};

function orderText(order) {
  return order.map((layer) => (Array.isArray(layer) ? layer.join("/") : layer)).join(" < ");
}

const TEST_FILE = /\.test\.tsx?$/;

function segments(srcRoot, file) {
  return path.relative(srcRoot, file).split(path.sep);
}

/** The layer of a file inside its package, or undefined when the order doesn't rank it. */
function layerOf(parts) {
  const order = LAYER_ORDER[parts[0]];
  if (!order || parts.length < 3) return undefined;
  const rank = order.findIndex((layer) =>
    Array.isArray(layer) ? layer.includes(parts[1]) : layer === parts[1],
  );
  return rank < 0 ? undefined : { name: parts[1], rank };
}

function topFolder(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  const [first] = relative.split(path.sep);
  return first;
}

export const importDirectionRule = {
  meta: {
    type: "problem",
    docs: { description: "Enforce the import direction between the folders of src/" },
    schema: [{ type: "object", properties: { srcRoot: { type: "string" } }, additionalProperties: false }],
    messages: {
      forbidden: "'{{from}}' may not import '{{to}}' (allowed: {{allowed}}).",
      upward: "'{{pkg}}/{{from}}' may not import the higher layer '{{pkg}}/{{to}}' (order: {{order}}).",
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? "src");
    const filename = context.filename;
    const from = topFolder(srcRoot, filename);
    if (!from) return {};
    const allowed = ALLOWED_IMPORTS[from] ?? DEFAULT_ALLOWED;
    const fromParts = segments(srcRoot, filename);
    const fromLayer =
      TEST_FILE.test(filename) || fromParts.includes("testing") ? undefined : layerOf(fromParts);

    function checkLayer(node, target) {
      const toLayer = layerOf(segments(srcRoot, target));
      if (!fromLayer || !toLayer || segments(srcRoot, target)[0] !== from || toLayer.rank <= fromLayer.rank)
        return;
      context.report({
        node,
        messageId: "upward",
        data: { pkg: from, from: fromLayer.name, to: toLayer.name, order: orderText(LAYER_ORDER[from]) },
      });
    }

    function check(node, source, lazy = false) {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = path.resolve(path.dirname(filename), source);
      const to = topFolder(srcRoot, target);
      if (to === from && !lazy) checkLayer(node, target);
      if (allowed.includes("*")) return;
      if (!to || to === from || allowed.includes(to)) return;
      context.report({
        node,
        messageId: "forbidden",
        data: { from, to, allowed: allowed.length ? allowed.join(", ") : "nothing outside itself" },
      });
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === "Literal") check(node, node.source.value, true);
      },
    };
  },
};

export default { rules: { "import-direction": importDirectionRule } };
