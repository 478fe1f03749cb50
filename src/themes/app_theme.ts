/*
 * Flattens the fixed palette and one colour theme into a single style object of CSS variables,
 * which reach everything below the element that carries it. The antd-mobile entries reuse theme
 * values, so changing bottomBarSelected also changes that library's primary colour.
 */
import type { CSSProperties } from 'react';
import { Colours, colourVariable, type ColourName } from './colours';
import { lightTheme, type ColourTheme } from './light_theme';

export const AppTheme = {
  light: lightTheme,
};

/** The theme as CSS variables: the named colours, the theme's own, and the antd-mobile ones its components read. */
export function themeVariables(theme: ColourTheme = AppTheme.light): CSSProperties {
  // For example, brandStart becomes the key --fb-brand-start with the value #24E0D8.
  const named = Object.fromEntries(
    (Object.keys(Colours) as ColourName[]).map((name) => [colourVariable(name), Colours[name]]),
  );
  return {
    ...named,
    '--fb-page-background': theme.pageBackground,
    '--fb-primary': theme.primary,
    '--fb-secondary': theme.secondary,
    '--fb-error': theme.error,
    '--fb-surface': theme.surface,
    '--fb-brand-gradient': theme.brandGradient,
    '--fb-bottom-bar-selected': theme.bottomBarSelected,
    '--adm-color-primary': theme.bottomBarSelected,
    '--adm-color-danger': theme.error,
    '--adm-color-warning': theme.secondary,
    '--adm-color-background': theme.surface,
  } as CSSProperties;
}
