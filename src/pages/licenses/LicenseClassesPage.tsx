/*
 * Draws the table of driving-licence classes and a bottom sheet with the details of the row last
 * pressed. The page holds one piece of state, the detail lines to show, and null means that the
 * sheet is closed. A press on a row hands its lines up through onOpen, which is the state setter
 * itself, and closing the sheet sets the state back to null. Each row brings its own divider
 * colour, which the page takes out and draws below the row. Pictures are named by path in the rows
 * and looked up here among the bundled images.
 */
import { Icon } from '../../widgets/Icon';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { images, type ImageName } from '../../content/images';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies, type AppTheme } from '../../theme/themes';
import { BottomSheet } from '../../widgets/BottomSheet';
import { cardLabels } from '../../widgets/cardLabels';
import { FitText } from '../../widgets/FitText';
import { InfoCard, InfoFrame } from '../info/InfoFrame';
import {
  licenseClassRows,
  type DividerColor,
  type LicenseDetailObject,
  type LicenseRowFields,
} from './licenseClassRows';
import { ScrollArea } from '../../platform/keyboard/ScrollArea';

function pictureOf(imagePath: string): ImageSourcePropType | undefined {
  // The name is the part after the last slash without its ending: 'a/b/car.png' gives 'car'. A
  // path with another ending, or with nothing before '.png', does not match and leaves the name
  // undefined.
  const name = /([^/]+)\.png$/.exec(imagePath)?.[1];
  // The check with `in` carries the cast: the path is plain text, so a name that images lacks
  // yields undefined and the row goes without a picture.
  return name !== undefined && name in images ? images[name as ImageName] : undefined;
}

function dividerColor(theme: AppTheme, color: DividerColor): string {
  // Whatever is not 'tertiary' becomes secondary, so a further DividerColor would be drawn as
  // secondary without a type error.
  return color === 'tertiary' ? theme.colors.tertiary : theme.colors.secondary;
}

function Divider({ color }: { color: DividerColor }) {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: dividerColor(theme, color) }]} />;
}

/** The row as a screen reader names it: class and definition, with the line breaks of narrow columns gone. */
function rowLabel({ classLabel, description }: LicenseRowFields): string {
  const definition = description.replace(/\s+/g, ' ').trim();
  // Without a class the label would begin with a bare colon, so the definition stands alone. Class
  // 'B' with the definition 'Pkw' gives 'B: Pkw'.
  return classLabel === '' ? definition : `${classLabel}: ${definition}`;
}

export interface LicenseRowProps extends LicenseRowFields {
  /** Opens the detail sheet with the row's lines. */
  onOpen: (details: readonly LicenseDetailObject[]) => void;
}

/** One row of the table: definition, picture and class, and the sign that details are behind it. */
export function LicenseRow({ onOpen, ...row }: LicenseRowProps) {
  const theme = useTheme();
  // An empty path marks a row without a picture. A path that names no known image ends the same
  // way, as undefined, and the picture box is then left out.
  const picture = row.imagePath === '' ? undefined : pictureOf(row.imagePath);
  return (
    <Pressable
      accessibilityRole="button"
      {...cardLabels(rowLabel(row), 'Zeigt die Einzelheiten')}
      onPress={() => onOpen(row.details)}
      style={styles.row}
    >
      <Text style={[theme.text.bodyLarge, styles.bold, styles.description]}>{row.description}</Text>
      <View style={styles.gap} />
      <View style={styles.classColumn}>
        {picture !== undefined ? (
          <View style={styles.pictureBox}>
            <Image source={picture} accessibilityIgnoresInvertColors />
          </View>
        ) : null}
        <Text style={[theme.text.bodyLarge, styles.bold]}>{`${row.classLabel}  `}</Text>
      </View>
      <View style={styles.infoColumn}>
        <Icon name="info" size={50} color={theme.colors.secondary} />
      </View>
    </Pressable>
  );
}

interface DetailSheetProps {
  /**
   * Null keeps the sheet closed, while an empty list would open it without any lines.
   */
  details: readonly LicenseDetailObject[] | null;
  onClose: () => void;
}

/** The modal sheet from the bottom with a class's detail lines. */
function DetailSheet({ details, onClose }: DetailSheetProps) {
  const theme = useTheme();
  // Small print is black on the light sheet; on the dark one it takes the text colour to stay readable.
  const smallPrintColor = theme.dark ? theme.text.bodyLarge.color : '#000000';
  // The sheet is rendered at all times and steered by visible alone. While details is null, the
  // fallback to an empty list gives the map nothing to draw.
  return (
    <BottomSheet visible={details !== null} label="Einzelheiten" closeLabel="Einzelheiten schließen" onClose={onClose}>
      <ScrollArea>
        {(details ?? []).map((line, index) => (
          <View key={index} style={styles.detailLine}>
            <Text importantForAccessibility="no" aria-hidden style={[styles.bullet, { color: theme.colors.primary }]}>
              {line.isBullet ? '•' : ''}
            </Text>
            <View style={styles.bulletGap} />
            <Text
              style={[
                line.isSmallPrint ? [styles.smallPrint, { color: smallPrintColor }] : theme.text.bodyLarge,
                styles.detailText,
              ]}
            >
              {line.text}
            </Text>
          </View>
        ))}
      </ScrollArea>
    </BottomSheet>
  );
}

/** The German driving-licence classes; each row opens its own details. */
export function LicenseClassesPage() {
  const theme = useTheme();
  // The setter goes to the rows as onOpen directly. React would call a function given to a setter,
  // but the rows hand over arrays, which are stored as they are.
  const [details, setDetails] = useState<readonly LicenseDetailObject[] | null>(null);
  return (
    <InfoFrame title="Führerscheinklassen">
      <FitText accessibilityRole="header" style={theme.text.displayMedium}>
        Übersicht der Fahrerlaubnisklassen ab 2013
      </FitText>
      <InfoCard>
        <View style={styles.row}>
          <Text style={[theme.text.bodyLarge, styles.bold, styles.headerCell]}>Fahrzeugdefinition</Text>
          <View style={styles.gap} />
          <Text style={[theme.text.bodyLarge, styles.bold, styles.headerCell]}>Fahrerlaubnisklasse</Text>
        </View>
        <Divider color="tertiary" />
        {licenseClassRows.map(({ divider, ...row }, index) => (
          <View key={index}>
            <LicenseRow {...row} onOpen={setDetails} />
            <Divider color={divider} />
          </View>
        ))}
      </InfoCard>
      <View style={styles.closingGap} />
      <DetailSheet details={details} onClose={() => setDetails(null)} />
    </InfoFrame>
  );
}

/**
 * The flex numbers share out the width left beside the 24-wide gap. Of 350 units, a table row
 * gives 200 to the definition, 100 to the class and 50 to the icon (4, 2 and 1), while the two
 * header cells get 175 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bold: { fontFamily: fontFamilies.bold, fontWeight: '700' },
  headerCell: { flex: 3 },
  description: { flex: 4 },
  gap: { width: 24 },
  classColumn: { flex: 2, alignItems: 'flex-start' },
  pictureBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  infoColumn: { flex: 1, alignItems: 'center' },
  divider: { height: 1 },
  closingGap: { height: 35 },
  detailLine: { flexDirection: 'row', alignItems: 'center' },
  bullet: { fontSize: 45, minWidth: 20 },
  bulletGap: { width: 15 },
  detailText: { flex: 1 },
  smallPrint: { fontFamily: fontFamilies.regular, fontSize: 12, fontWeight: '400' },
});
