import { Icon } from './Icon';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { debugLog } from '../lib/debugLog';
import { useRegistry } from '../registry/useService';
import { SharedPreferenceService } from '../services/SharedPreferenceService';
import { useTheme } from '../theme/ThemeContext';
import { BaseCard } from './BaseCard';
import { cardLabels } from './cardLabels';
import type { IconName } from './icons';
import { useReducedMotion } from '../platform/motion/useReducedMotion';

export interface NotificationCardProps {
  title: string;
  text: string;
  icon?: IconName;
  calendarIcon?: ReactNode;
  /** Preference key whose presence marks the card as read. */
  readKey: string;
  /** Opens what the card is about; only the card body reacts, never the close symbol or a swipe. */
  onPress?: () => void;
}

export const markReadLabel = 'Als gelesen markieren';
const fadeMs = 500;
const swipeMoveMs = 200;
const collapseMs = 300;
/** Share of the card's width a swipe must cover to count, as in the usual dismiss gesture. */
const swipeThreshold = 0.4;
/** Points per millisecond; a quick flick counts whatever its length. */
const flingVelocity = 0.7;

type Phase = 'shown' | 'fading' | 'collapsing';

const ReadMarksContext = createContext<SharedPreferenceService | null>(null);

/**
 * The read marks of the notice cards below it, read from the preferences once when it is created.
 * Each card follows its own mark only, so marking one card redraws that card and no other.
 */
export function ReadMarks({ children }: { children: ReactNode }) {
  const preferences = useRegistry().get(SharedPreferenceService);
  useEffect(() => {
    preferences.fetchAllPrefs().catch((error: unknown) => debugLog(`Reading the preferences failed: ${String(error)}`));
  }, [preferences]);
  return <ReadMarksContext.Provider value={preferences}>{children}</ReadMarksContext.Provider>;
}

function useReadMark(readKey: string): { preferences: SharedPreferenceService; isRead: boolean } {
  const preferences = useContext(ReadMarksContext);
  if (!preferences) {
    throw new Error('NotificationCard needs ReadMarks above it');
  }
  const subscribe = useCallback((onChange: () => void) => preferences.addListener(onChange), [preferences]);
  // Until the keys are read, every card shows.
  const read = useCallback(() => preferences.storedKeys?.has(readKey) ?? false, [preferences, readKey]);
  return { preferences, isRead: useSyncExternalStore(subscribe, read, read) };
}

/** A notice card the learner can mark as read by its close symbol or by swiping it to the left. */
export function NotificationCard({ title, text, icon, calendarIcon, readKey, onPress }: NotificationCardProps) {
  const theme = useTheme();
  const { preferences, isRead } = useReadMark(readKey);
  const [phase, setPhase] = useState<Phase>('shown');
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const [collapse] = useState(() => new Animated.Value(1));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const reducedMotion = useReducedMotion();

  const storeRead = useCallback(
    () =>
      preferences
        .setBoolPref(readKey, true)
        .catch((error: unknown) => debugLog(`Storing the read mark failed: ${String(error)}`)),
    [preferences, readKey],
  );

  // Once the flag is in, the card renders as read; if it could not be stored, it comes back.
  const settle = useCallback(
    (stored: Promise<unknown>) => {
      void stored.finally(() => {
        opacity.setValue(1);
        offset.setValue(0);
        collapse.setValue(1);
        setPhase('shown');
      });
    },
    [opacity, offset, collapse],
  );

  const markAsRead = () => {
    if (phase !== 'shown') {
      return;
    }
    setPhase('fading');
    const faded = new Promise<void>((resolve) =>
      Animated.timing(opacity, { toValue: 0, duration: reducedMotion ? 0 : fadeMs, useNativeDriver: false }).start(() =>
        resolve(),
      ),
    );
    settle(Promise.all([storeRead(), faded]));
  };

  const panResponder = useMemo(() => {
    const snapBack = () =>
      Animated.timing(offset, {
        toValue: 0,
        duration: reducedMotion ? 0 : swipeMoveMs,
        useNativeDriver: false,
      }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // Only the end-to-start direction moves the card.
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        const dismissed =
          gesture.dx < 0 && (-gesture.dx >= size.width * swipeThreshold || gesture.vx <= -flingVelocity);
        if (!dismissed) {
          snapBack();
          return;
        }
        Animated.timing(offset, {
          toValue: -size.width,
          duration: reducedMotion ? 0 : swipeMoveMs,
          useNativeDriver: false,
        }).start(() => {
          setPhase('collapsing');
          Animated.timing(collapse, {
            toValue: 0,
            duration: reducedMotion ? 0 : collapseMs,
            useNativeDriver: false,
          }).start(() => settle(storeRead()));
        });
      },
      onPanResponderTerminate: snapBack,
    });
  }, [offset, collapse, size.width, settle, storeRead, reducedMotion]);

  if (isRead && phase === 'shown') {
    return <View testID="notificationCard.empty" />;
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The collapse animates from the height the card had at rest.
    if (phase === 'shown' && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
    }
  };

  const card = (
    <BaseCard
      title={title}
      subtitle={text}
      icon={icon}
      leading={calendarIcon}
      // Holds the close symbol's place; the symbol itself lies above so it is not part of the body.
      trailing={<View style={styles.closeSize} />}
      minHeight={105}
    />
  );

  return (
    <Animated.View
      testID="notificationCard"
      onLayout={onLayout}
      style={[
        { opacity },
        phase === 'collapsing'
          ? { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, size.height] }) }
          : null,
        styles.clip,
      ]}
    >
      <Animated.View
        testID="notificationCard.swipeBackground"
        style={[
          styles.background,
          {
            backgroundColor: theme.colors.primary,
            opacity: offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
          },
        ]}
      >
        <View style={styles.backgroundLabel}>
          <Icon name="mark-email-read" size={40} color={theme.colors.surface} />
          <Text style={[theme.text.bodyLarge, { color: theme.colors.surface }]}>Gelesen</Text>
        </View>
      </Animated.View>
      <Animated.View
        testID="notificationCard.swipeable"
        style={{ transform: [{ translateX: offset }] }}
        {...panResponder.panHandlers}
      >
        {onPress ? (
          <Pressable
            accessibilityRole="link"
            {...cardLabels(title, text)}
            disabled={phase !== 'shown'}
            onPress={onPress}
          >
            {card}
          </Pressable>
        ) : (
          card
        )}
        <View style={styles.closeSlot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={markReadLabel}
            onPress={markAsRead}
            hitSlop={8}
            style={styles.closeSize}
          >
            <Icon name="close" size={24} color={theme.colors.secondary} />
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  background: {
    ...StyleSheet.absoluteFill,
    marginVertical: 4,
    borderRadius: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  backgroundLabel: { alignItems: 'center' },
  closeSize: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Where the card puts its trailing control: inside its 4-point margin, 6 points from the top right.
  // The elevation keeps it above the card's own on Android.
  closeSlot: { position: 'absolute', top: 10, right: 6, elevation: 2, zIndex: 1 },
});
