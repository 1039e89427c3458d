import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { FitText } from './FitText';

export interface ThemedButtonProps {
  label: string;
  onPressed?: () => void;
  isLoading?: boolean;
  isDisabled?: boolean;
  /** A long label wraps onto further lines at full size instead of shrinking onto one. */
  wrapLabel?: boolean;
}

/**
 * The app's standard full-width button; it ignores presses while busy or disabled. The spinner takes
 * the label colour: a white one would vanish on the light theme's white button.
 */
export function ThemedButton({
  label,
  onPressed,
  isLoading = false,
  isDisabled = false,
  wrapLabel = false,
}: ThemedButtonProps) {
  const theme = useTheme();
  const inactive = isLoading || isDisabled;
  const labelStyle = [
    theme.text.labelLarge,
    styles.label,
    { color: isDisabled ? theme.colors.disabledLabel : theme.colors.primary },
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={isLoading}
      disabled={inactive}
      onPress={inactive ? undefined : onPressed}
      style={[
        styles.button,
        {
          backgroundColor: theme.colors.surface,
          borderColor: inactive ? theme.colors.secondary : theme.colors.primary,
        },
      ]}
    >
      <View style={styles.content}>
        {isLoading ? (
          <ActivityIndicator
            testID="themedButton.spinner"
            aria-hidden
            size={12}
            color={theme.colors.primary}
            style={styles.spinner}
          />
        ) : wrapLabel ? (
          <Text style={labelStyle}>{label}</Text>
        ) : (
          <FitText style={labelStyle}>{label}</FitText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 8,
    borderRadius: 4,
    borderWidth: 1,
    minHeight: 44,
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  spinner: { width: 12, height: 12 },
});
