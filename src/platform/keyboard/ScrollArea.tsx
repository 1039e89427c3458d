import { ScrollView, type ScrollViewProps } from 'react-native';

/** A scrolling view; phones scroll by touch, so it is never a keyboard stop. */
export function ScrollArea(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
