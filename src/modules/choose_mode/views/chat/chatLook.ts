/**
 * The picture shown where a teacher or a student has none; bundled, so a missing picture never
 * sends a request off the device.
 */
export const FALLBACK_PICTURE = 'images/avatar_profile.png';
