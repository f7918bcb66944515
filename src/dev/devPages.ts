import type { ComponentType } from 'react';

/**
 * Development-only pages of the web build, opened with `?dev=<name>`; they are not routes of the
 * app. Each entry is loaded only when asked for, and a production export leaves them all out:
 * the condition is inlined at build time, so the requires below are not even bundled.
 */
export const devPages: Record<string, () => ComponentType> =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1'
    ? {
        /* eslint-disable @typescript-eslint/no-require-imports -- required only when opened */
        assets: () => require('./AssetGalleryPage').AssetGalleryPage,
        gallery: () => require('./GalleryPage').GalleryPage,
        quran: () => require('./QuranPreviewPage').QuranPreviewPage,
        /* eslint-enable @typescript-eslint/no-require-imports */
      }
    : {};
