/*
 * Shows the selected language in a row that opens and closes a list of radio choices beneath it.
 * The parent owns the selection: pressing a choice hands it to onSelect, and the row changes once
 * the parent passes it back as selected. Only whether the list is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ExamLanguage } from '../models/examLanguageModel';
import { useTheme } from '../theme/ThemeContext';
import { Icon } from './Icon';

export interface LanguageDropDownProps {
  languages: readonly ExamLanguage[];
  selected: ExamLanguage | undefined;
  onSelect: (language: ExamLanguage) => void;
}

/** The chosen exam language; pressed, it unfolds the languages to choose from. */
export function LanguageDropDown({ languages, selected, onSelect }: LanguageDropDownProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  // The match is whatever equals decides, not object identity, and equals must accept undefined
  // while nothing is selected. Without a match the row stays blank but can still be opened.
  const current = languages.find((entry) => entry.equals(selected));
  return (
    <View style={[styles.dropDown, { backgroundColor: theme.colors.surface, borderColor: theme.colors.secondary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sprache: ${current?.language ?? ''}`}
        aria-expanded={expanded}
        onPress={() => setExpanded((value) => !value)}
        style={styles.row}
      >
        <Text style={[theme.text.bodyLarge, styles.flex]}>{current?.language ?? ''}</Text>
        <Icon name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color={theme.colors.primary} />
      </Pressable>
      {expanded ? (
        <View role="radiogroup" aria-label="Sprachen">
          {languages.map((entry, index) => (
            <Pressable
              key={`${entry.id ?? ''}-${index}`}
              role="radio"
              aria-checked={entry.equals(selected)}
              accessibilityLabel={entry.language ?? ''}
              onPress={() => {
                // Runs for the entry that is already selected too, so the parent may be told the
                // same language again.
                onSelect(entry);
                // Besides this, only another press on the row closes the list.
                setExpanded(false);
              }}
              style={styles.row}
            >
              <Text style={theme.text.bodyLarge}>{entry.language ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dropDown: { borderWidth: 1, borderRadius: 4, elevation: 3 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10 },
  flex: { flex: 1 },
});
