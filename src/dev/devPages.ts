import type { ComponentType } from 'react';

/**
 * Development-only pages of the web build, opened with `?dev=<name>`; they are not routes of the
 * app. Each entry is loaded only when asked for.
 */
export const devPages: Record<string, () => ComponentType> = {
  assets: () => require('./AssetGalleryPage').AssetGalleryPage,
  gallery: () => require('./GalleryPage').GalleryPage,
  quran: () => require('./QuranPreviewPage').QuranPreviewPage,
};
