/** Colours of the light and dark themes; the frame turns the active one into CSS variables. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  colorScheme: {
    primary: string;
    secondary: string;
    onPrimary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    surface: string;
    onBackground: string;
    onSurface: string;
    primaryVariant: string;
    secondaryVariant: string;
  };
  backgroundColor: string;
  /** The page (scaffold) colour; undefined leaves the toolkit's default. */
  scaffoldBackgroundColor?: string;
  primaryColor: string;
  primaryColorDark: string;
  canvasColor: string;
  cardColor: string;
  accentColor: string;
  secondaryHeaderColor: string;
  buttonColor: string;
  dividerColor: string;
  focusColor: string;
  hintColor: string;
  /** Switches and check boxes; undefined leaves the toolkit's default. */
  toggleableActiveColor?: string;
  textButtonColor: string;
  floatingActionButton: { elevation: number; foreground?: string };
  fontFamilyBold: string;
  fontFamilyMedium: string;
}

const FONT_BOLD = 'IRANSansWeb_Bold';
export const FONT_MEDIUM = 'IRANSansWeb_Medium';

export const LIGHT_THEME: AppTheme = {
  brightness: 'light',
  colorScheme: {
    primary: '#3F4786',
    secondary: '#3F4786',
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
    primaryVariant: '#3700B3',
    secondaryVariant: '#018786',
  },
  backgroundColor: '#E2EDF8',
  primaryColor: '#F8F8F8',
  primaryColorDark: '#DCDCDC',
  canvasColor: '#01AA8D',
  cardColor: '#DCDCDC',
  accentColor: '#614D00',
  secondaryHeaderColor: '#F8F8F8',
  // Buttons carry white text and hints are read on the light background: both dark enough for it.
  buttonColor: '#00837D',
  dividerColor: '#12151C',
  focusColor: '#4E348A',
  hintColor: '#696969',
  textButtonColor: '#3F4786',
  floatingActionButton: { elevation: 0, foreground: '#FFFFFF' },
  fontFamilyBold: FONT_BOLD,
  fontFamilyMedium: FONT_MEDIUM,
};

export const DARK_THEME: AppTheme = {
  brightness: 'dark',
  colorScheme: {
    primary: '#3F4786',
    secondary: '#3F4786',
    // The title bars' text: black on this blue would be barely readable.
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    background: '#121212',
    surface: '#121212',
    onBackground: '#FFFFFF',
    onSurface: '#FFFFFF',
    primaryVariant: '#3700B3',
    secondaryVariant: '#03DAC6',
  },
  backgroundColor: '#12151C',
  scaffoldBackgroundColor: '#2C2C2C',
  primaryColor: '#1F1F1F',
  primaryColorDark: '#424242',
  canvasColor: '#2F4C4A',
  cardColor: '#343434',
  accentColor: '#F7B604',
  secondaryHeaderColor: '#12151C',
  buttonColor: '#2F4C4A',
  dividerColor: '#E7E7E7',
  focusColor: '#4E348A',
  hintColor: '#868686',
  // The brand blue, lightened: #3F4786 itself shows at 2:1 on these dark grounds, a chosen radio
  // would hardly differ from an empty one.
  toggleableActiveColor: '#9FA8DA',
  textButtonColor: '#3F4786',
  floatingActionButton: { elevation: 0 },
  fontFamilyBold: FONT_BOLD,
  fontFamilyMedium: FONT_MEDIUM,
};
