/*
 * Sets the chosen theme on the root element as inline CSS variables and an `app-dark` class. Each
 * `applyTheme` call detaches the previous call's listener, picks a theme and hands it to
 * `writeTheme`; in the system mode a new listener repeats that write. `stopFollowing` carries the
 * detaching from call to call, so at most one listener is attached.
 */
import type { AppTheme } from '../services/theme';
import type { ThemeMode } from '../services/settings_service';

const DARK_SCHEME = '(prefers-color-scheme: dark)';
let stopFollowing: (() => void) | undefined;

/**
 * Writes the active theme's colours as CSS variables the screens' styles read. In the system mode
 * the phone's colour scheme decides, and a change of it is followed while the app runs.
 */
export function applyTheme(light: AppTheme, dark: AppTheme, mode: ThemeMode): void {
  // Without this, after a switch from system to dark, the next scheme change would overwrite the
  // user's choice.
  stopFollowing?.();
  stopFollowing = undefined;
  // Where `matchMedia` does not exist, the system mode ends up light.
  const scheme = mode === 'system' ? window.matchMedia?.(DARK_SCHEME) : undefined;
  if (scheme) {
    const follow = () => writeTheme(scheme.matches ? dark : light);
    scheme.addEventListener('change', follow);
    stopFollowing = () => scheme.removeEventListener('change', follow);
  }
  // The listener runs only on a change, so the first write happens here.
  writeTheme(mode === 'dark' || scheme?.matches ? dark : light);
}

function writeTheme(theme: AppTheme): void {
  const root = document.documentElement;
  const vars: Record<string, string | undefined> = {
    '--app-primary': theme.colorScheme.primary,
    '--app-on-primary': theme.colorScheme.onPrimary,
    '--app-surface': theme.colorScheme.surface,
    '--app-on-surface': theme.colorScheme.onSurface,
    '--app-error': theme.colorScheme.error,
    '--app-background': theme.backgroundColor,
    '--app-scaffold': theme.scaffoldBackgroundColor,
    '--app-card': theme.cardColor,
    '--app-accent': theme.accentColor,
    '--app-button': theme.buttonColor,
    '--app-divider': theme.dividerColor,
    '--app-hint': theme.hintColor,
    '--app-toggle-active': theme.toggleableActiveColor,
    '--app-text-button': theme.textButtonColor,
    '--app-font-bold': theme.fontFamilyBold,
    '--app-font-medium': theme.fontFamilyMedium,
    '--ion-color-primary': theme.colorScheme.primary,
    '--ion-background-color': theme.scaffoldBackgroundColor ?? theme.colorScheme.background,
    '--ion-text-color': theme.colorScheme.onBackground,
  };
  for (const [name, value] of Object.entries(vars)) {
    // Going from dark to light, `--app-scaffold` has no new value; unremoved, it would stay
    // #2C2C2C.
    if (value) root.style.setProperty(name, value);
    else root.style.removeProperty(name);
  }
  root.classList.toggle('app-dark', theme.brightness === 'dark');
}
