/*
 * Lays out a themed dialog card and supplies the scrim colour that `AppDialog` and `BottomSheet`
 * paint behind their content. The card keeps no open state: a press just runs the action's
 * `onPress`, so closing is up to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { dialogCornerRadius } from '../theme/themes';

export interface DialogAction {
  /**
   * Also the React key of the button, so labels must differ within one dialog.
   */
  label: string;
  onPress: () => void;
}

export interface DialogCardProps {
  title?: string;
  text: string;
  actions: readonly DialogAction[];
}

/** The face of every dialog: a title, a text that scrolls when long, and a row of text buttons. */
export function DialogCard({ title, text, actions }: DialogCardProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.dialog,
        {
          backgroundColor: theme.colors.dialog,
          borderColor: theme.colors.dialogEdge,
        },
      ]}
    >
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.title]}>
          {title}
        </Text>
      ) : null}
      <ScrollView style={styles.body}>
        <Text style={theme.text.bodyLarge}>{text}</Text>
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
          >
            <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The dimmed backdrop behind a dialog. */
export const dialogScrim = 'rgba(0, 0, 0, 0.54)';

/**
 * The width fills the parent up to 560: inside the 24 padding of `AppDialog`, a 400 wide screen
 * gives 352, an 800 wide one 560 instead of 752. `flexGrow: 0` keeps a short text at its own
 * height; a long one shrinks to the 90% cap and scrolls.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderRadius: dialogCornerRadius,
    borderWidth: 1,
    padding: 24,
  },
  title: { marginBottom: 16 },
  body: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24, gap: 8 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
