import { VideoView } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoPlayer } from './ExpoVideoPlayers.native';
import type { VideoPlayer } from './VideoPlayer';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a player's picture, filling its box, without controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player.native}
      style={style}
      testID={testID}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
