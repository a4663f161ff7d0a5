/*
 * Configures the Capacitor app, which packages the web build from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kinbaro.app',
  appName: 'Kinbaro',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
