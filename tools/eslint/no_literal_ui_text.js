// Lint rule: visible and aria text comes from translation keys, so JSX holds no literal text of its own.

/** Attributes whose text a reader announces or a pointer shows. */
export const TEXT_ATTRIBUTES = new Set(["aria-label", "alt", "title"]);

function isLiteralText(node) {
  if (!node) return false;
  if (node.type === "Literal") return typeof node.value === "string" && node.value.trim() !== "";
  if (node.type === "TemplateLiteral") {
    return node.expressions.length === 0 && node.quasis.some((quasi) => quasi.value.cooked.trim() !== "");
  }
  return false;
}

function attributeName(node) {
  return node.name.type === "JSXNamespacedName"
    ? `${node.name.namespace.name}:${node.name.name.name}`
    : node.name.name;
}

export const noLiteralUiTextRule = {
  meta: {
    type: "problem",
    docs: { description: "Reject literal JSX text and literal aria-label, alt and title values" },
    schema: [],
    messages: {
      text: "Literal text in JSX: show a translated key instead ('{{text}}').",
      attribute: "Literal {{name}}: give it a translated key instead.",
    },
  },
  create(context) {
    return {
      JSXText(node) {
        const text = node.value.trim();
        if (text !== "") context.report({ node, messageId: "text", data: { text: text.slice(0, 40) } });
      },
      JSXExpressionContainer(node) {
        if (node.parent?.type === "JSXAttribute") return;
        if (isLiteralText(node.expression)) {
          context.report({
            node,
            messageId: "text",
            data: { text: String(node.expression.value ?? "").slice(0, 40) },
          });
        }
      },
      JSXAttribute(node) {
        const name = attributeName(node);
        if (!TEXT_ATTRIBUTES.has(name) || !node.value) return;
        // An empty alt marks a decorative image; that is not text.
        const value = node.value.type === "JSXExpressionContainer" ? node.value.expression : node.value;
        if (isLiteralText(value)) context.report({ node, messageId: "attribute", data: { name } });
      },
    };
  },
};

export default { rules: { "no-literal-text": noLiteralUiTextRule } };
