// The build-time settings are read where the platform adapters need them; the rest of the app
// takes them from here.
export { settings, type Settings, type FirebasePlatformOptions } from '@/platform/settings';
