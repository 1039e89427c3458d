/*
 * Hands each message straight to React Native's accessibility announcement call.
 */
import { AccessibilityInfo } from 'react-native';
import type { Announcer } from './port';

export function createAnnouncer(): Announcer {
  return { announce: (message) => AccessibilityInfo.announceForAccessibility(message) };
}
