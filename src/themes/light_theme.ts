import { Colours } from './colours';

/** The one colour theme: light brightness over dark page backgrounds. */
export const lightTheme = {
  pageBackground: '#141414',
  primary: '#141414',
  onPrimary: '#FFFFFF',
  secondary: '#FFC107',
  onSecondary: '#000000',
  error: '#F44336',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  primaryContainer: '#141414',
  secondaryContainer: '#FFE082',
  background: '#141414',
  onBackground: '#000000',
  appBar: '#FFFFFF',
  bottomBar: '#FFFFFF',
  bottomBarSelected: '#FF5252',
  bottomBarUnselected: '#000000',
  /**
   * The brand gradient of the main buttons, top left to bottom right with its colour bands square to the
   * diagonal. The main buttons are about five times wider than high, so the diagonal runs at
   * 90° + atan(1/5) ≈ 100° (CSS's "to bottom right" would tilt the bands towards the other two corners).
   */
  brandGradient: `linear-gradient(100deg, ${Colours.brandStart} 40%, ${Colours.brandEnd} 100%)`,
} as const;

export type ColourTheme = typeof lightTheme;
