/*
 * Pins the order of preference: unsupported or null languages are passed over, and English is the
 * fallback.
 */
import { resolveToolkitLocale } from './toolkitLocale';

it.each([
  [['de'], 'de'],
  [['en'], 'en'],
  [['fr'], 'en'],
  [['fr', 'de'], 'de'],
  [[null], 'en'],
  [[], 'en'],
])('device languages %p give standard controls in %s', (languages, expected) => {
  expect(resolveToolkitLocale(languages)).toBe(expected);
});
