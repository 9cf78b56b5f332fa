/*
 * Draws an icon button that sends its change first and turns over only once the answer is in. A
 * press calls the caller's handler with the current state, and the state it resolves with becomes
 * the new one. Going from off to on also restarts one animated value from 0 to 1, from which the
 * icon's scale, the ring and the bubbles are all derived. The caller supplies icon and label as
 * functions of the state, so both are drawn again after each answer.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

export interface LikeButtonProps {
  /**
   * Read on the first render only; afterwards the button keeps its own state and moves on through
   * the results of `onTap`.
   */
  liked: boolean;
  /** Sends the change; resolves with the new state, or the old one when nothing changed. */
  onTap: (liked: boolean) => Promise<boolean>;
  size: number;
  colors: [string, string];
  icon: (liked: boolean) => ReactNode;
  label: (liked: boolean) => ReactNode;
  testID?: string;
}

const BUBBLES = 6;
const DURATION_MS = 1000;

/** A like-style button: waits for its request, then bursts into a ring and bubbles when turned on. */
export function LikeButton({ liked: initial, onTap, size, colors, icon, label, testID }: LikeButtonProps) {
  const [liked, setLiked] = useState(initial);
  const [busy, setBusy] = useState(false);
  // Starts at 1, the end of the burst: ring and bubbles have opacity 0 there and the icon has
  // scale 1, so nothing plays on mounting.
  const [burst] = useState(() => new Animated.Value(1));

  const press = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const next = await onTap(liked);
      // Only a change from off to on bursts. Switching off, or an answer that leaves the state as
      // it was, skips the animation.
      if (next && !liked) {
        burst.setValue(0);
        // The native driver handles transforms and opacity but not layout properties, so the burst
        // animates scale, translation and opacity and leaves width and height fixed.
        Animated.timing(burst, {
          toValue: 1,
          duration: DURATION_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }).start();
      }
      setLiked(next);
    } catch {
      // The request's own rules showed the failure; the button stays.
    } finally {
      setBusy(false);
    }
  };

  const circle = size * 0.8;
  const bubble = size * 2;
  const iconScale = burst.interpolate({ inputRange: [0, 0.3, 0.6, 1], outputRange: [0.2, 1.2, 0.95, 1] });
  const ringScale = burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1.2, 1.4] });
  const ringOpacity = burst.interpolate({ inputRange: [0, 0.3, 0.5, 1], outputRange: [0, 0.9, 0.4, 0] });
  // With size 36, `bubble` is 72: the bubbles are 30 from the centre at 0.4 and 36 at the end.
  const bubbleSpread = burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, bubble / 2.4, bubble / 2] });
  const bubbleOpacity = burst.interpolate({ inputRange: [0, 0.35, 0.8, 1], outputRange: [0, 1, 0.6, 0] });

  return (
    <Pressable onPress={() => void press()} accessibilityRole="button" testID={testID} style={styles.button}>
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.ring,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              borderColor: colors[1],
              backgroundColor: colors[0],
              opacity: ringOpacity,
              transform: [{ scale: ringScale }],
            },
          ]}
        />
        {Array.from({ length: BUBBLES }, (_, i) => {
          // Six bubbles stand 60 degrees apart; bubble 1 travels along cos 0.5 and sin 0.87 of the
          // spread.
          const angle = (i / BUBBLES) * Math.PI * 2;
          return (
            <Animated.View
              key={i}
              pointerEvents="none"
              style={[
                styles.bubble,
                {
                  backgroundColor: i % 2 === 0 ? colors[0] : colors[1],
                  opacity: bubbleOpacity,
                  transform: [
                    { translateX: Animated.multiply(bubbleSpread, Math.cos(angle)) },
                    { translateY: Animated.multiply(bubbleSpread, Math.sin(angle)) },
                  ],
                },
              ]}
            />
          );
        })}
        <Animated.View style={{ transform: [{ scale: iconScale }] }}>{icon(liked)}</Animated.View>
      </View>
      {label(liked)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  ring: { position: 'absolute', borderWidth: 2 },
  bubble: { position: 'absolute', width: 5, height: 5, borderRadius: 2.5 },
});
