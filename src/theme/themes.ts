import type { TextStyle } from 'react-native';

/** The brand navy of title bar, status bar and bottom bar in both themes. */
export const navy = '#00003C';

export interface ThemeColors {
  primary: string;
  secondary: string;
  tertiary: string;
  surface: string;
  surfaceContainer: string;
  background: string;
  card: string;
  dialog: string;
  appBarBackground: string;
  appBarForeground: string;
  appBarIcons: string;
  statusBar: string;
  navigationBarBackground: string;
  navigationBarUnselected: string;
  navigationBarSelected: string;
  tabBarLabel: string;
  cursor: string;
  inputFill: string;
  error: string;
  /** The edge of dialogs and sheets, which in dark mode sets them apart from the black page. */
  dialogEdge: string;
  /** The label of a button that takes no presses: plainly grey, still readable. */
  disabledLabel: string;
  /** A switch that is on. */
  switchOn: string;
  /** The track under the thumb of a switch that is on. */
  switchOnTrack: string;
}

/**
 * Keys of the `text` record in `AppTheme`. A name added here stops both builders from compiling
 * until each gives it a style.
 */
export type TextRoleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextRole {
  fontFamily: string;
  fontSize: number;
  /**
   * React Native declares this style property as optional; `NonNullable` removes undefined, so a
   * role has to state its weight.
   */
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  color: string;
}

export interface AppTheme {
  dark: boolean;
  colors: ThemeColors;
  text: Record<TextRoleName, TextRole>;
  /** Label style of input decorations. */
  inputLabel: TextRole;
  bottomSheetRadius: number;
}

/** The corners of every dialog, the platform date dialog's included. */
export const dialogCornerRadius = 28;

/** Font family names under which the bundled Open Sans weights are loaded. */
export const fontFamilies = { regular: 'OpenSans', bold: 'OpenSans-Bold' } as const;

/** Font family name of the Material icons. */
export const iconFontFamily = 'material';

type Weight = 'regular' | 'bold';

/**
 * Sets the family and the numeric weight from one argument so that they cannot disagree: `role(18,
 * 'bold', navy)` gives `OpenSans-Bold` with '700', and 'regular' gives `OpenSans` with '400'. The
 * contrast report relies on '700' to recognise bold text.
 */
function role(fontSize: number, weight: Weight, color: string): TextRole {
  return {
    fontFamily: fontFamilies[weight],
    fontSize,
    fontWeight: weight === 'bold' ? '700' : '400',
    color,
  };
}

const white = '#FFFFFF';
const black = '#000000';
const grey = '#BDBDBD';
const lightBlue = '#42A5F5';
const errorRed = '#E53E3E';
/**
 * Serves as the card colour and as the `titleSmall` text colour of the dark theme, so a change
 * here moves both.
 */
const darkCard = '#1F1F1F';

/**
 * Colours that are the same in both themes. The `Pick` type lists them by name, so the compiler
 * notices when a colour is supplied neither here nor in a builder: 12 of the 19 come from here and
 * 7 from each theme.
 */
function sharedColors(): Pick<
  ThemeColors,
  | 'secondary'
  | 'appBarBackground'
  | 'appBarForeground'
  | 'appBarIcons'
  | 'statusBar'
  | 'navigationBarBackground'
  | 'navigationBarUnselected'
  | 'navigationBarSelected'
  | 'tabBarLabel'
  | 'cursor'
  | 'inputFill'
  | 'error'
> {
  return {
    secondary: grey,
    appBarBackground: navy,
    appBarForeground: white,
    appBarIcons: white,
    statusBar: navy,
    navigationBarBackground: navy,
    navigationBarUnselected: white,
    navigationBarSelected: lightBlue,
    tabBarLabel: white,
    cursor: black,
    inputFill: white,
    error: errorRed,
  };
}

export function buildLightTheme(): AppTheme {
  return {
    dark: false,
    colors: {
      ...sharedColors(),
      primary: navy,
      tertiary: black,
      surface: white,
      surfaceContainer: '#EEEEEF',
      background: white,
      card: white,
      dialog: white,
      dialogEdge: white,
      disabledLabel: '#707070',
      switchOn: navy,
      switchOnTrack: '#8080A6',
    },
    text: {
      displayLarge: role(26, 'regular', white),
      displayMedium: role(18, 'bold', navy),
      displaySmall: role(20, 'bold', navy),
      headlineMedium: role(18, 'bold', black),
      headlineSmall: role(13, 'regular', navy),
      titleLarge: role(22, 'bold', navy),
      titleMedium: role(16, 'regular', black),
      titleSmall: role(13, 'regular', white),
      bodyLarge: role(14, 'regular', black),
      bodyMedium: role(14, 'bold', black),
      bodySmall: role(16, 'regular', navy),
      labelLarge: role(20, 'regular', black),
      labelMedium: role(15, 'regular', white),
      labelSmall: role(13, 'regular', errorRed),
    },
    inputLabel: role(20, 'regular', white),
    bottomSheetRadius: 4,
  };
}

export function buildDarkTheme(): AppTheme {
  return {
    dark: true,
    colors: {
      ...sharedColors(),
      primary: white,
      tertiary: white,
      surface: black,
      surfaceContainer: '#808080',
      background: black,
      card: darkCard,
      dialog: black,
      dialogEdge: '#808080',
      disabledLabel: '#9E9E9E',
      switchOn: lightBlue,
      switchOnTrack: '#1C5A8C',
    },
    text: {
      displayLarge: role(26, 'regular', black),
      displayMedium: role(18, 'bold', white),
      displaySmall: role(20, 'bold', white),
      headlineMedium: role(18, 'bold', white),
      headlineSmall: role(13, 'regular', white),
      titleLarge: role(22, 'bold', white),
      titleMedium: role(16, 'regular', white),
      titleSmall: role(13, 'regular', darkCard),
      bodyLarge: role(14, 'regular', white),
      bodyMedium: role(14, 'bold', white),
      bodySmall: role(16, 'regular', white),
      labelLarge: role(20, 'regular', black),
      labelMedium: role(15, 'regular', white),
      labelSmall: role(13, 'regular', errorRed),
    },
    inputLabel: role(25, 'regular', black),
    bottomSheetRadius: 4,
  };
}

/**
 * The keyboard focus ring of the web build, the same in both themes: a mid blue that stands out at
 * 3:1 or more against white, black, the dark cards and the navy bars.
 */
export const focusRing = '#1976D2';
