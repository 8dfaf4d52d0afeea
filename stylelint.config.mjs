// Module CSS takes its colours from the palette's custom properties (src/core/ui/palette.css), never
// as hex literals: a brand's palette then reaches every screen, and a fixed colour has one name.
export default {
  rules: {
    "color-no-hex": true,
  },
};
