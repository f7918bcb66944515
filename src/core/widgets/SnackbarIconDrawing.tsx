import Svg, { Circle, Path } from 'react-native-svg';

import type { SnackbarIcon } from '@/core/navigation/Navigation';

export interface SnackbarIconProps {
  icon: SnackbarIcon;
  color: string;
  size: number;
  testID?: string;
}

/** A line icon of a snack bar, drawn in `color` on a square of `size`. */
export function SnackbarIconDrawing({ icon, color, size, testID }: SnackbarIconProps) {
  const line = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {icon === 'wifi' ? (
        <>
          <Path d="M2.5 9a14 14 0 0 1 19 0" {...line} />
          <Path d="M5.8 12.6a9.2 9.2 0 0 1 12.4 0" {...line} />
          <Path d="M9 16.1a4.6 4.6 0 0 1 6 0" {...line} />
          <Circle cx={12} cy={19.6} r={1.6} fill={color} />
        </>
      ) : (
        <>
          {/* Two arcs chasing each other round a circle, each with its arrowhead. */}
          <Path d="M19 12a7 7 0 0 0-12.2-4.7" {...line} />
          <Path d="M6.3 3.6v4h4" {...line} />
          <Path d="M5 12a7 7 0 0 0 12.2 4.7" {...line} />
          <Path d="M17.7 20.4v-4h-4" {...line} />
        </>
      )}
    </Svg>
  );
}
