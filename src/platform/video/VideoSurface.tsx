import { VideoView } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoPlayer } from './ExpoVideoPlayers.native';
import type { VideoPlayer } from './VideoPlayer';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a player's whole picture in its box, without controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player.native}
      style={style}
      testID={testID}
      // Whole on every screen shape: cropping cut off the words written along the frame's edges.
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
