import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { logFailure } from '../../lib/debugLog';
import type { ImageFailure } from '../../platform/qrScanner/port';
import { usePlatform } from '../../platform/usePlatform';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedButton } from '../../widgets/ThemedButton';
import { useTextFieldStyle } from '../../widgets/textFieldStyle';

/** Longer typed codes are refused: no printed code comes near it. */
export const maxTypedCodeLength = 2000;

export const imageMessages: Record<ImageFailure, string> = {
  noCode: 'Im Bild wurde kein QR-Code gefunden.',
  unreadable:
    'Die Datei konnte nicht als Bild gelesen werden. Bitte wählen Sie ein Foto oder einen Screenshot des QR-Codes.',
  tooLarge: 'Das Bild ist zu groß (höchstens 20 MB und 40 Megapixel). Bitte wählen Sie ein kleineres Bild.',
};
export const typedCodeTooLong = 'Der Code ist zu lang (höchstens 2.000 Zeichen). Bitte prüfen Sie Ihre Eingabe.';

export interface CodeWithoutCameraProps {
  /** The camera view, shown until the learner chooses to type the code. */
  camera: ReactNode;
  /** Receives a code read from a picture or typed in, as the camera view's codes are received. */
  onCode: (text: string) => void;
  /** The typed text, kept by the screen so that a retry finds it again. */
  typed: string;
  onTypedChange: (text: string) => void;
}

/**
 * Beside the camera (or its notice when there is none), the ways in without one: a picture of the
 * QR code, or the code typed in as printed under it.
 */
export function CodeWithoutCamera({ camera, onCode, typed, onTypedChange }: CodeWithoutCameraProps) {
  const theme = useTheme();
  const fieldStyle = useTextFieldStyle();
  const { qrScanner } = usePlatform();
  const [typing, setTyping] = useState(false);
  const [message, setMessage] = useState('');
  // Only the latest picture's answer counts: an earlier dialog may still answer late.
  const lastReading = useRef(0);

  const pickImage = () => {
    setMessage('');
    const reading = ++lastReading.current;
    qrScanner
      .readImage()
      .then((answer) => {
        if (reading !== lastReading.current) {
          return;
        }
        if (answer.kind === 'code') {
          onCode(answer.text);
        } else if (answer.kind === 'failed') {
          setMessage(imageMessages[answer.why]);
        }
      })
      .catch(logFailure('Reading a picture'));
  };

  const code = typed.trim();
  const submitTyped = () => {
    if (code === '') {
      return;
    }
    if (code.length > maxTypedCodeLength) {
      setMessage(typedCodeTooLong);
      return;
    }
    setMessage('');
    onCode(code);
  };

  const switchTo = (nowTyping: boolean) => {
    setMessage('');
    setTyping(nowTyping);
  };

  return (
    <View style={styles.fill}>
      {typing ? (
        <ScrollView contentContainerStyle={styles.entry} keyboardShouldPersistTaps="handled">
          <Text style={theme.text.bodyLarge}>Code eingeben</Text>
          <TextInput
            accessibilityLabel="Code eingeben"
            value={typed}
            onChangeText={onTypedChange}
            onSubmitEditing={submitTyped}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            returnKeyType="next"
            autoFocus
            selectionColor={theme.colors.cursor}
            style={fieldStyle}
          />
          <ThemedButton label="Weiter" isDisabled={code === ''} onPressed={submitTyped} />
        </ScrollView>
      ) : (
        camera
      )}
      <View style={[styles.ways, { backgroundColor: theme.colors.background }]}>
        {message === '' ? null : (
          <Text accessibilityRole="alert" style={[theme.text.bodyLarge, styles.centred]}>
            {message}
          </Text>
        )}
        <View style={styles.row}>
          <View style={styles.cell}>
            <ThemedButton label="Bild auswählen" onPressed={pickImage} />
          </View>
          <View style={styles.cell}>
            {typing ? (
              <ThemedButton label="QR-Code scannen" onPressed={() => switchTo(false)} />
            ) : (
              <ThemedButton label="Code eingeben" onPressed={() => switchTo(true)} />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { padding: 16, gap: 16 },
  ways: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  centred: { textAlign: 'center' },
});
