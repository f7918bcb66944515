import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HtmlVideoPlayer } from './HtmlVideoPlayers.web';
import type { VideoPlayer } from './VideoPlayer';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Moves the player's video element into the page, whole in its box, without controls. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof HtmlVideoPlayer)) return;
    node.appendChild(player.element);
    return () => {
      if (player.element.parentNode === node) node.removeChild(player.element);
    };
  }, [player]);
  return <View ref={host} style={style} testID={testID} />;
}
