import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { applyTheme } from './app/startup/apply_theme';
import { DialogHostView } from './app/frame/dialog_host_view';
import type { DialogStack } from './app/dialogs/dialog_stack';
import { FramePorts } from './app/frame/frame_ports';
import { NewVersionNotice } from './app/frame/new_version_notice';
import { routeGuard } from './app/navigation/route_guard';
import { RouteHost } from './app/navigation/route_host';
import { loadScreen } from './app/navigation/route_screen';
import type { NewVersion } from './app/platform/new_version';
import { firstRoute } from './app/routes/first_route';
import { Theme1AppPages } from './app/routes/theme1_app_pages';
import { SettingModel } from './app/model/setting_model';
import type { SettingsService } from './app/services/settings_service';
import { isRightToLeft, translate, type TranslationService } from './app/services/translation_service';

/**
 * Sets the locale, direction and theme once, before the frame is first drawn, and returns the first
 * route for the given login switch, whose screen starts loading here if it is not in the first
 * download. Takes the services as start-up made them: the frame may be drawn before they are
 * registered.
 */
export function prepareFrame(settings: SettingsService, translations: TranslationService, loginPasswordEnable: number | undefined): string {
  applyFrameLook(settings, translations);
  const route = firstRoute(new SettingModel({ loginPasswordEnable }));
  routeGuard.requireLogin(route === '/splash');
  const first = Theme1AppPages.routes.find((candidate) => candidate.name === route);
  // A failure to load is met again, and shown, when the route is drawn.
  if (first) loadScreen(first).catch(() => undefined);
  return route;
}

/** The stored language and theme, put on the document: its language, direction, title and colours. */
export function applyFrameLook(settings: SettingsService, translations: TranslationService): void {
  const locale = settings.getLocale();
  translations.activeLocale = locale;
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  document.title = translate('Tavo');
  applyTheme(settings.getLightTheme(), settings.getDarkTheme(), settings.getThemeMode());
}

/** The application frame: the route table in a native-like stack, dialogs and toasts above it. */
export function MyApp({ initialRoute, dialogs, newVersion }: { initialRoute: string; dialogs: DialogStack; newVersion: NewVersion }) {
  return (
    <IonApp>
      <IonReactRouter>
        <FramePorts dialogs={dialogs} interceptBrowserBack />
        <IonRouterOutlet>
          {Theme1AppPages.routes.map((route) => (
            <Route key={route.name} path={route.name} caseSensitive element={<RouteHost route={route} />} />
          ))}
          <Route path="*" element={<Navigate to={initialRoute} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHostView stack={dialogs} />
      <NewVersionNotice newVersion={newVersion} />
    </IonApp>
  );
}
