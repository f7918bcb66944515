import { asset } from '@/core/widgets/assetSource';

import { assetModule as activityAsset } from '../../../assets/activityRegistry';

/** A verse's recording: "audio/" + surah and verse number in three digits each + ".mp3". */
export function verseAudioName(surah: number, verseNumber: number): string {
  const three = (n: number) => String(n).padStart(3, '0');
  return `audio/${three(surah)}${three(verseNumber)}.mp3`;
}

/**
 * The bundled module of a recording the activities play: a verse's comes from the activities' own
 * table, any other from the app's.
 */
export function recordingSource(name: string): number | undefined {
  return (activityAsset(name) as number | undefined) ?? asset(name);
}
