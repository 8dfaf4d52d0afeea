// The kit's own title formatting: "|" marks a line break in the service's texts.
export const Converter = {
  formatTitle(text: string): string {
    return text.replaceAll("|", "\n").trim();
  },
};
