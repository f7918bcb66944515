/** The app's one palette: every colour a screen draws comes from here. */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The night blue behind pages while their pictures load. */
  nightBlue: '#1B2A6B',
  /** The error page's way-back button. */
  errorButtonOrange: '#F5A623',
  /** The no-internet page's sky. */
  skyBlue: '#1B4F9C',
  /** The unread mark on the chat button. */
  unreadYellow: '#FFD600',
  /** The bar that tells the child the connection is back. */
  reconnectGreen: '#4CAF50',
  /** Plain snack bars of the platform. */
  snackbarGrey: '#323232',
  /** Short grey toasts of the screens. */
  grey: '#808080',
  /** The title of an absence reminder. */
  reminderRed: '#B01E1E',
  /** A form field that failed its check, and its message. */
  fieldError: '#FF8A80',
  /** Small print on pale-blue pages. */
  paleBlue: '#C9D3FF',
  /** Dimmed backgrounds: dialog barriers and the scanner's preview. */
  barrier: 'rgba(0, 0, 0, 0.55)',
  shadow: 'rgba(0, 0, 0, 0.6)',
  /** Navy panels over pictures: the carousel labels, the top bar counters, the game cards. */
  navyPanel: 'rgba(15, 32, 84, 0.75)',
  counterPanel: 'rgba(10, 16, 48, 0.55)',
  gameTitlePanel: 'rgba(16, 22, 58, 0.45)',
  gamePricePanel: 'rgba(16, 22, 58, 0.55)',
  /** The hint of the typed-code field, dimmer than the white code typed over it. */
  hintGrey: '#8A8A8A',
  /** The hint of a text field: white at 54 %. */
  hint: 'rgba(255, 255, 255, 0.54)',
  /** The glow of a journey path that holds an open task. */
  openTaskGlow: 'rgba(144, 238, 144, 0.6)',
  /** The unread mark of the top bar's bell. */
  alertRed: '#E53935',
  /** The planet map: a completed slot's pill, the ring of a planet whose slots are all complete, any other ring (grey at half opacity), the glow of an open slot (blue at 70 %), the games button. */
  completedPurple: '#5C2292',
  ringGold: '#FFB224',
  ringGrey: 'rgba(158, 158, 158, 0.5)',
  openSlotGlow: 'rgba(33, 150, 243, 0.7)',
  /** Dark enough for its white words to read (4.6 to 1). */
  gamesBlue: '#1976D2',
  /** A stored account's tile and the new-account card, and the tile's light caption. */
  accountPurple: '#6A3FB5',
  accountCaption: '#D9C8FF',
  /** The cards and the pill that lead to a code or its scanner. */
  choiceOrange: '#F39A1E',
  /** The sign-up form's QR card and its dark words. */
  qrCard: 'rgba(255, 255, 255, 0.8)',
  qrCardText: '#1B1B2F',
  /** A date box's placeholder. */
  dimmedWhite: 'rgba(255, 255, 255, 0.6)',
  /** The drag game's verse cards. */
  verseCardBlue: '#5AB6F7',
  /** A hidden word's glyph: it keeps its width but cannot be seen. */
  transparent: 'transparent',
  /** Listening and repeating: the verse-end sign, the verse playing (pale yellow at half opacity), the pass counter, the green badges and chosen pass count with its border, another pass count with its border, the plus and minus buttons. */
  verseEndGreen: '#597F4A',
  versePlaying: 'rgba(255, 255, 178, 0.5)',
  counterLilac: '#A289D6',
  badgeGreen: '#00CB00',
  chosenBorderGreen: '#33D633',
  choiceBlue: '#06699A',
  choiceBorderBlue: '#3786AF',
  plusMinusBlue: '#74DDFF',
  /** The reward rules: a jewel, a point, a score. */
  rewardBlue: '#69B5F4',
  rewardYellow: '#FFE100',
  rewardLavender: '#C4B0FF',
  /** The header pill of the reward rules and the verses pill of the achievements path. */
  headerPurple: '#6A3FC8',
  pointsPurple: '#7B3FE4',
  /** A shaded row of the reward rules. */
  rowShade: 'rgba(0, 0, 0, 0.4)',
  /** The dotted frame of the reward rules. */
  dottedFrame: 'rgba(255, 255, 255, 0.4)',
  /** The name cards of the achievements path. */
  nameCard: 'rgba(20, 28, 80, 0.8)',
  nameCardBorder: 'rgba(255, 255, 255, 0.5)',
  /** The dark box round the item of the purchase confirmation. */
  pictureBox: 'rgba(8, 12, 40, 0.55)',
  // The social, rewards and store pages.
  /** The grey toasts of the profile and the notification list. */
  socialToastGrey: '#9E9E9E',
  /** The child's own row in the rankings, and the friends list's add button. */
  ownRowOrange: '#FA9300',
  /** Names and scores on the white rows of the rankings. */
  rankingRowText: '#3A2A1A',
  /** The box round a friend's delete button. */
  deleteBoxGrey: '#E6E6E6',
  /** The leaderboard's number of ranked children. */
  childrenCountBlue: '#74DDFF',
  /** The frame of the friends list's empty box and its pale fill. */
  emptyBoxFill: 'rgba(255, 255, 255, 0.12)',
  /** The profile's divider. */
  profileDivider: 'rgba(255, 255, 255, 0.6)',
  /** A notification card, its text, its date and its link. */
  notificationCard: 'rgba(238, 238, 238, 0.9)',
  notificationText: '#2D2D2D',
  notificationDate: '#6B6B6B',
  notificationLink: '#1565C0',
  /** The home's class chat: its panel's gradient from top to bottom, the teachers' bar, the teacher's bubbles, links, the read ticks, and the barrier under it (black at a quarter). */
  chatPanelTop: '#1E5BD8',
  chatPanelBottom: '#4FD3F0',
  chatTeacherBar: '#1846B8',
  chatTheirBubble: '#C1EFFF',
  chatLink: '#1565C0',
  chatReadTint: '#1E88E5',
  chatBarrier: 'rgba(0, 0, 0, 0.25)',
} as const;
