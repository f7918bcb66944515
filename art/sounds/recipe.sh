#!/usr/bin/env bash
# Remakes the app's interface sounds and the two verse-audio building blocks.
# Voices are espeak-ng's Arabic voice (synthetic stand-ins for recorded ones); chimes are sox -R tones.
# Needs (Debian): apt-get update && apt-get install -y sox -R ffmpeg espeak-ng libsox-fmt-mp3
# Run from the repository root: bash art/sounds/recipe.sh
set -euo pipefail
cd "$(dirname "$0")/../.."
OUT=assets/audio
SRC=art/sounds
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT"

# A child-like voice: Zafir is the boy (m3), Lamar the girl (f4).
speak() { # speak VOICE PITCH "TEXT" OUT.wav
  espeak-ng -v "ar+$1" -p "$2" -s 140 -a 170 -w "$TMP/raw.wav" "$3"
  sox -R "$TMP/raw.wav" -r 44100 -c 1 "$4" gain -4 highpass 120 gain -n -3 reverb 12 pad 0.05 0.15
}
mp3() { # mp3 IN.wav OUT.mp3 : mono, 64 kb/s, no metadata, so reruns give the same bytes
  ffmpeg -loglevel error -y -bitexact -i "$1" -map_metadata -1 -codec:a libmp3lame -b:a 64k -ac 1 -ar 44100 -id3v2_version 0 -write_xing 0 "$2"
}
chime() { # chime OUT.wav NOTE... : a rising bell arpeggio
  local parts=() i=0
  for n in "${@:2}"; do
    sox -R -n -r 44100 -c 1 "$TMP/n$i.wav" synth 0.9 pluck "$n" fade q 0.005 0.9 0.6 gain -6 pad "$(echo "$i*0.12" | bc)" 0
    parts+=("$TMP/n$i.wav"); i=$((i+1))
  done
  sox -R -m "${parts[@]}" "$1" reverb 30 gain -n -2
}
say() { speak "$1" "$2" "$3" "$TMP/s.wav"; mp3 "$TMP/s.wav" "$OUT/$4"; }

# Education-type question: greeting, then the two prompts.
speak m3 70 "السَّلامُ عَلَيْكُم! أَنا ظافِر" "$TMP/g1.wav"
speak f4 85 "وَأَنا لَمار. هَلْ أَنْتَ تابِعٌ لِحَلْقَة؟" "$TMP/g2.wav"
sox -R "$TMP/g1.wav" "$TMP/g2.wav" "$TMP/greet.wav"; mp3 "$TMP/greet.wav" "$OUT/salmun_alykum.mp3"
say m3 70 "إِذا كُنْتَ تابِعاً لِحَلْقَة، اِضْغَطْ نَعَم" yes.mp3
say f4 85 "وَإِذا كُنْتَ تَتَعَلَّمُ وَحْدَك، اِضْغَطْ لا" no.mp3

# The three paths, spoken when they come to the centre of the home carousel.
say f4 85 "تَرْدِيدُ الآيات" listening_and_repeating.mp3
say m3 70 "تَسْمِيعُ القُرْآن" reading.mp3
say f4 85 "أَحْرُفُ الهِجاء" listening.mp3

# Planet map prompts.
say m3 70 "اِخْتَرْ سُورَةً لِتُسَمِّعَها" rectie_surah.mp3
say f4 85 "اِخْتَرْ سُورَةً لِتُرَدِّدَها" repeat_surah.mp3
say f4 85 "اِخْتَرْ حَرْفاً لِتَسْتَمِعَ إِلى نَشيدِه" listen_song.mp3

# Achievements page (one of the two, at random).
say m3 70 "أَحْسَنْت! هذِهِ إِنْجازاتُك" achievements0.mp3
say f4 85 "رائِع! اُنْظُرْ إِلى إِنْجازاتِك" achievements1.mp3

# Surah names 95 to 114, spoken before the activity opens.
names=("التِّين" "العَلَق" "القَدْر" "البَيِّنَة" "الزَّلْزَلَة" "العادِيات" "القارِعَة" "التَّكاثُر" "العَصْر" "الهُمَزَة"
       "الفِيل" "قُرَيْش" "الماعُون" "الكَوْثَر" "الكافِرُون" "النَّصْر" "المَسَد" "الإِخْلاص" "الفَلَق" "النّاس")
for i in "${!names[@]}"; do
  n=$((95 + i)); v=m3; p=70; if (( i % 2 )); then v=f4; p=85; fi
  say "$v" "$p" "سُورَةُ ${names[$i]}" "$n.mp3"
done

# Completion chimes.
chime "$TMP/c1.wav" C5 E5 G5 C6; mp3 "$TMP/c1.wav" "$OUT/listen_complete_sound.mp3"
chime "$TMP/c2.wav" G4 C5 E5 G5 C6; speak f4 85 "أَحْسَنْت!" "$TMP/c2v.wav"
sox -R "$TMP/c2.wav" "$TMP/c2v.wav" "$TMP/c2all.wav"; mp3 "$TMP/c2all.wav" "$OUT/repeat_complete_sound.mp3"

# Notification sounds (Android raw resources / iOS bundle sounds, wired in the app config).
chime "$OUT/notification_sound.wav" E5 A5
speak m3 70 "أَيْنَ أَنْت؟ اِشْتَقْنا إِلَيْك" "$TMP/w.wav"
chime "$TMP/wc.wav" C5 G5
sox -R "$TMP/wc.wav" "$TMP/w.wav" -r 22050 -b 16 "$OUT/where_are_you.wav"
sox -R "$OUT/where_are_you.wav" "$OUT/where_are_you.aiff"

# Verse-audio building blocks, joined frame by frame at build time by scripts/assets/generate-verse-audio.ts:
# a soft two-note tone (0.72 s) and one silent frame. MPEG-2 layer III, 16 kHz mono, constant 16 kb/s,
# no bit reservoir, so every 72-byte frame (36 ms) stands alone and frames can be joined byte by byte.
verse_mp3() { ffmpeg -loglevel error -y -bitexact -i "$1" -map_metadata -1 -codec:a libmp3lame -b:a 16k -ac 1 -ar 16000 -reservoir 0 -id3v2_version 0 -write_xing 0 "$2"; }
sox -R -n -r 16000 -c 1 "$TMP/t1.wav" synth 0.36 sine 523.25 fade q 0.02 0.36 0.2 gain -16
sox -R -n -r 16000 -c 1 "$TMP/t2.wav" synth 0.36 sine 659.25 fade q 0.02 0.36 0.25 gain -18
sox -R "$TMP/t1.wav" "$TMP/t2.wav" "$TMP/tone.wav"
verse_mp3 "$TMP/tone.wav" "$SRC/verse-tone.mp3"
sox -R -n -r 16000 -c 1 "$TMP/sil.wav" trim 0 0.5
verse_mp3 "$TMP/sil.wav" "$SRC/verse-silence.mp3"
# Sound tracks of the two intro videos (muxed by scripts/assets/build-videos.ts).
chime "$TMP/v1.wav" C5 E5 G5 C6 E6; mp3 "$TMP/v1.wav" "$SRC/splash-track.mp3"
speak m3 70 "أَهْلاً بِك!" "$TMP/i1.wav"
speak f4 85 "هَيّا نَتَعَلَّمُ القُرْآنَ مَعَ ظافِر وَلَمار" "$TMP/i2.wav"
chime "$TMP/i0.wav" G4 C5 E5
sox -R "$TMP/i0.wav" "$TMP/i1.wav" "$TMP/i2.wav" "$TMP/intro.wav"; mp3 "$TMP/intro.wav" "$SRC/first-video-track.mp3"
echo "sounds written to $OUT and $SRC"
