/*
 * Gives Capacitor the app's identity and its web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lanting.academy',
  appName: '岚汀书院',
  webDir: 'dist',
}

export default config
