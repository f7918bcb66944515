import { Image } from '@/platform/image/Picture';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSizing } from '@/core/utils/SizingExtension';
import { asset } from '@/core/widgets/assetSource';
import { AppColors } from '@/core/values/colors';

import { connectorSize, type ConnectorName, type PlanetBox } from '../planetGeometry';

export interface PlanetFrameProps {
  testID: string;
  box: PlanetBox;
  picture: string;
  gold: boolean;
  /** The connector before the planet, for the first planet of the list. */
  before?: ConnectorName;
  after?: ConnectorName;
  /** Odd planets stand at the top of the row, even ones lower, so that the list zigzags. */
  align: 'flex-start' | 'flex-end' | 'center';
  /** The row's height: the list's. */
  rowHeight: number;
  /** Room before the first item. */
  leading?: number;
  children: ReactNode;
}

function Connector({
  name,
  align,
}: {
  name: ConnectorName;
  align: 'flex-start' | 'flex-end' | 'center';
}) {
  const { screen } = useSizing();
  const size = connectorSize(screen.height);
  return (
    <Image
      source={asset(`images/${name}.png`)}
      contentFit="contain"
      style={[size, { alignSelf: align === 'flex-start' ? 'flex-start' : 'center' }]}
    />
  );
}

/** A planet's row: connectors, the box with its disc and ring, and the slots on the rim. */
export function PlanetFrame({
  testID,
  box,
  picture,
  gold,
  before,
  after,
  align,
  rowHeight,
  leading = 0,
  children,
}: PlanetFrameProps) {
  const ring = 3;
  return (
    <View testID={testID} style={[styles.row, { height: rowHeight, paddingLeft: leading }]}>
      {before ? <Connector name={before} align={align} /> : null}
      <View
        style={{
          width: box.width,
          height: box.height,
          alignSelf: align,
        }}
      >
        <View style={styles.centre} pointerEvents="none">
          <View
            testID={`${testID}.ring.${gold ? 'gold' : 'grey'}`}
            style={{
              width: box.disc,
              height: box.disc,
              borderRadius: box.disc / 2,
              borderWidth: ring,
              borderColor: gold ? AppColors.ringGold : AppColors.ringGrey,
              padding: Math.max(0, box.inset - ring),
            }}
          >
            <Image source={asset(picture)} contentFit="contain" style={styles.fill} />
          </View>
        </View>
        {children}
      </View>
      {after ? <Connector name={after} align={align} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
});
