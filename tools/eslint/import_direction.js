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
    },
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? "src");
    const filename = context.filename;
    const from = topFolder(srcRoot, filename);
    if (!from) return {};
    const allowed = ALLOWED_IMPORTS[from] ?? DEFAULT_ALLOWED;
    if (allowed.includes("*")) return {};

    function check(node, source) {
      if (typeof source !== "string" || !source.startsWith(".")) return;
      const target = path.resolve(path.dirname(filename), source);
      const to = topFolder(srcRoot, target);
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
        if (node.source.type === "Literal") check(node, node.source.value);
      },
    };
  },
};

export default { rules: { "import-direction": importDirectionRule } };
