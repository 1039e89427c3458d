import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images, type ImageName } from '../../content/images';
import { useTheme } from '../../theme/ThemeContext';

export interface InfoPictureProps {
  name: ImageName;
  /** A fixed height; without it the picture fills its width. */
  height?: number;
}

/** One of the app's square pictograms; it only illustrates the text beside it. */
export function InfoPicture({ name, height }: InfoPictureProps) {
  // The square box fixes the height before the picture has loaded.
  return (
    <View style={height === undefined ? styles.fitted : { height, width: '100%' }}>
      <Image
        source={images[name]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
        style={styles.picture}
      />
    </View>
  );
}

/** A "•" in the primary colour before the item's text. */
export function BulletItem({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.bulletRow}>
      <Text style={[styles.bullet, { color: theme.colors.primary }]} accessible={false}>
        •
      </Text>
      <View style={styles.bulletGap} />
      <Text style={[theme.text.bodyLarge, styles.fill]}>{children}</Text>
    </View>
  );
}

/** A bold run inside running text. */
export function Bold({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={theme.text.bodyMedium}>{children}</Text>;
}

export interface PictureRowProps {
  imagePath: ImageName;
  text: string;
}

/** The picture and its text sharing the row one to five. */
function PictureRow({ imagePath, text }: PictureRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.pictureRow}>
      <View style={styles.picturePart}>
        <InfoPicture name={imagePath} />
      </View>
      <View style={styles.wideGap} />
      <Text style={[theme.text.bodyLarge, styles.textPart]}>{text}</Text>
    </View>
  );
}

/** One item of a checklist of documents. */
export const DocumentRow = PictureRow;

/** One tip of the practical exam's tip list. */
export const PracticalTippRow = PictureRow;

export interface TimelineEntryProps {
  isFirst: boolean;
  isLast: boolean;
  children: ReactNode;
}

/** One entry on a vertical line, with its dot centred on the entry. */
export function TimelineEntry({ isFirst, isLast, children }: TimelineEntryProps) {
  const theme = useTheme();
  const line = { backgroundColor: theme.colors.primary };
  return (
    <View style={styles.timelineRow}>
      <View style={styles.axis}>
        <View style={[styles.line, isFirst ? null : line]} />
        <View style={[styles.dot, line]} />
        <View style={[styles.line, isLast ? null : line]} />
      </View>
      <View style={styles.entry}>
        <View style={styles.wideGap} />
        {children}
      </View>
    </View>
  );
}

export interface TimelineTileProps {
  imagePath: ImageName;
  text: string;
  isFirst: boolean;
  isLast: boolean;
}

/** A step: its 64 picture and its text. */
export function TimelineTileTheory({ imagePath, text, isFirst, isLast }: TimelineTileProps) {
  const theme = useTheme();
  return (
    <TimelineEntry isFirst={isFirst} isLast={isLast}>
      <TimelinePicture name={imagePath} />
      <View style={styles.wideGap} />
      <Text style={[theme.text.bodyLarge, styles.fill]}>{text}</Text>
    </TimelineEntry>
  );
}

/** A step of the practical exam; it looks like a theory step. */
export const TimelineTilePractical = TimelineTileTheory;

/** The 64 box of a timeline picture. */
export function TimelinePicture({ name }: { name: ImageName }) {
  return (
    <View style={styles.timelinePicture}>
      <InfoPicture name={name} height={64} />
    </View>
  );
}

const styles = StyleSheet.create({
  fitted: { width: '100%', aspectRatio: 1 },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  bulletRow: { flexDirection: 'row', alignItems: 'center' },
  bullet: { fontSize: 45 },
  bulletGap: { width: 15 },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  picturePart: { flex: 1 },
  textPart: { flex: 5 },
  wideGap: { width: 24 },
  timelineRow: { flexDirection: 'row', alignItems: 'stretch' },
  axis: { width: 20, alignItems: 'center' },
  line: { flex: 1, width: 4 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 24 },
  timelinePicture: { width: 64, height: 64 },
});
