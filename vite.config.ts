import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const standIn = `http://127.0.0.1:${process.env.PORT ?? "8080"}`;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    // The Ionic chunk is loaded once, after the splash; the start-up budget is watched by `npm run bench`.
    chunkSizeWarningLimit: 1600,
  },
  server: {
    host: "127.0.0.1",
    // The dev server is only a front for the stand-in, which serves the data.
    proxy: {
      "/api": standIn,
      "/pages": standIn,
      "/uploads": standIn,
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/test/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
});
