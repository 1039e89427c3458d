import { Platform } from 'react-native';

export interface CardLabels {
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/**
 * How a pressable card is named. Phones read its label and then its hint. In a browser it is named
 * by all the text it shows instead: a label there must hold every word drawn on the card in order
 * (Label in Name), which a shorter label or a hint cannot.
 */
export function cardLabels(label: string, hint?: string): CardLabels {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label, accessibilityHint: hint };
}
