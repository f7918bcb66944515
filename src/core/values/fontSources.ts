import { AppFonts } from './fonts';

/** The interface fonts loaded before the first page is drawn (Quran page fonts load on demand). */
export const interfaceFonts = {
  [AppFonts.cairo]: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  [AppFonts.cairoBold]: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
};
