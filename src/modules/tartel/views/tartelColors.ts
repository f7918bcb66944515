/** The colours of the listening-and-repeating screen and its settings dialog. */
export const TartelColors = {
  white: '#FFFFFF',
  word: '#000000',
  verseEnd: '#597F4A',
  /** Behind the words of the verse playing: a pale yellow at half opacity. */
  highlight: 'rgba(255, 255, 178, 0.5)',
  counter: '#A289D6',
  badgeGreen: '#00CB00',
  chosenFill: '#00CB00',
  chosenBorder: '#33D633',
  otherFill: '#06699A',
  otherBorder: '#3786AF',
  plusMinus: '#74DDFF',
} as const;
