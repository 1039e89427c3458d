import { View } from 'react-native';
import { cornerHeight, heroStyles as styles } from './heroHeaderLayout';

/** The header's rounded lower edge: a circle stretched across the width, half of it clipped away. */
export function HeroCorner({ width, background }: { width: number; background: string }) {
  return (
    <View style={[styles.cornerClip, { width }]} pointerEvents="none">
      <View
        style={[
          styles.corner,
          {
            backgroundColor: background,
            left: width / 2 - cornerHeight / 2,
            transform: [{ scaleX: width / cornerHeight }],
          },
        ]}
      />
    </View>
  );
}
