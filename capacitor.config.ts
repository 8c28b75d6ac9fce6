/*
 * Configures Capacitor to package the web build in dist as Velmora.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "id.velmora.officer",
  appName: "Velmora",
  webDir: "dist",
};

export default config;
