/** The chat panel's colours and the picture shown where a teacher or a student has none. */
export const ChatColors = {
  panelTop: '#1E5BD8',
  panelBottom: '#4FD3F0',
  teacherBar: '#1846B8',
  white: '#FFFFFF',
  theirBubble: '#C1EFFF',
  ink: '#000000',
  link: '#1565C0',
  readTint: '#1E88E5',
  unreadDot: '#FFD600',
  hint: '#8A8A8A',
} as const;

/** Bundled, so a missing picture never sends a request off the device. */
export const FALLBACK_PICTURE = 'images/avatar_profile.png';
