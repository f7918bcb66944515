/** A verse's recording: "audio/" + surah and verse number in three digits each + ".mp3". */
export function verseAudioName(surah: number, verseNumber: number): string {
  const three = (n: number) => String(n).padStart(3, '0');
  return `audio/${three(surah)}${three(verseNumber)}.mp3`;
}
