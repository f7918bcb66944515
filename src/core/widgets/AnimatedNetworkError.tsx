import { Image } from '@/platform/image/Picture';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ports } from '@/platform';

import { asset } from './assetSource';
import { NetworkErrorBlink } from './NetworkErrorBlink';

/** The connection-error picture, white, at the opacity of the blink. */
function _AnimatedWidget({ opacity }: { opacity: number }) {
  return (
    <View testID="networkError.picture" style={[styles.fill, { opacity }]}>
      <Image
        source={asset('images/connection_error.svg')}
        contentFit="contain"
        tintColor="#FFFFFF"
        style={styles.fill}
      />
    </View>
  );
}

/** The blinking connection-error picture: three quick blinks, a second's pause, and again. */
export function AnimatedNetworkError() {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const blink = new NetworkErrorBlink(ports().clock, setOpacity);
    blink.start();
    return () => blink.dispose();
  }, []);
  return <_AnimatedWidget opacity={opacity} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
