// Build of the web app; the test projects live in vitest.config.ts.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

import { aliases } from "./config/aliases.ts";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  // The manifest lets the first-route budget find the entry chunk and what it imports statically.
  build: { target: "es2022", sourcemap: true, manifest: true },
  worker: { format: "es" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
});
