/** Font families; "Cairo" is the interface font, loaded at start-up. */
export const AppFonts = {
  cairo: 'Cairo',
  cairoBold: 'Cairo-Bold',
  quranKarim: 'QuranKarim',
} as const;
