import type { DrawerKey } from '../../../framework/drawer_key';
import { translate } from '../../../services/translation_service';
import { navigation } from '../../../navigation/navigation';
import { routeGuard } from '../../../navigation/route_guard';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform/platform_services';
import { DatabaseService } from '../../../services/database_service';
import { translationService } from '../../../services/translation_service';
import shareSettings from '../../../generated/share_settings.json';
import { askAdminPassword } from '../../../global_widgets/admin_password_gate';
import { debugLog, errorText } from '../../../utils/debug_log';
import { NO_LOCATION_TOAST } from '../../../utils/toasts';
import { HomeController } from './home_controller';

/** What a share hands over in the language of the moment: the sentence (with the link, when set) and its subject. */
export function shareMessage(): { text: string; subject: string } {
  const language = translationService()?.activeLocale?.languageCode === 'fa' ? 'fa_IR' : 'en_US';
  const sentence = shareSettings.text[language];
  return {
    text: shareSettings.link ? `${sentence}\n${shareSettings.link}` : sentence,
    subject: shareSettings.subject[language],
  };
}

/** One row of the drawer: an SVG icon, a translation key and what a tap does. */
export interface DrawerEntry {
  icon: string;
  text: string;
  onTap: () => void;
  /** The screen a tap opens, whose code may be fetched as the drawer opens. */
  route?: string;
  /** Gets the screen's data ready as the drawer opens, so a tap shows it at once. */
  prepare?: () => void;
}

/**
 * The drawer's rows for the home controller's selected location as it is now. A Tavo Plus
 * (model 1) has no configuration pages, so its row is left out.
 */
export function homeDrawerEntries(drawer: DrawerKey): DrawerEntry[] {
  const home = registry.find(HomeController);
  const location = home.selectedLocation;
  const entries: DrawerEntry[] = [
    { icon: 'assets/svg/location_setting.svg', text: 'Location setting', onTap: () => openFromDrawer(drawer, '/locationSetting') },
  ];
  if (location.modelType !== 1) {
    entries.push({ icon: 'assets/svg/setting.svg', text: 'سایر تنظیمات', onTap: () => openAdminGate(drawer) });
  }
  entries.push(
    // The app's own settings, whatever the panel: below the rows of the location and its panel.
    { icon: 'assets/svg/app_settings.svg', text: 'App settings', onTap: () => openFromDrawer(drawer, '/appSettings'), route: '/appSettings' },
    { icon: 'assets/svg/share.svg', text: 'اشتراک گذاری', onTap: () => shareApp(drawer) },
    { icon: 'assets/svg/info.svg', text: 'راهنمای استفاده', onTap: () => openFromDrawer(drawer, '/help') },
    {
      icon: 'assets/svg/history.svg',
      text: 'Command history',
      onTap: () => openFromDrawer(drawer, '/history'),
      route: '/history',
      prepare: () => home.prefetchHistory(),
    },
    { icon: 'assets/svg/backup.svg', text: 'Backup and restore', onTap: () => openFromDrawer(drawer, '/backup'), route: '/backup' },
  );
  return entries;
}

function openFromDrawer(drawer: DrawerKey, route: string): void {
  drawer.close();
  navigation.toNamed(route);
}

/** The configuration screen, behind the administrator password of the settings row. */
export function openAdminGate(drawer: DrawerKey): void {
  const database = registry.find(DatabaseService);
  if (database.locationList.length === 0) {
    platform().showToast(translate(NO_LOCATION_TOAST));
    return;
  }
  adminGate(() => {
    drawer.close();
    navigation.toNamed('/otherSetting');
  });
}

/**
 * The administrator password dialog: the right password closes it, hands over the pass to the
 * administrator's screens and runs `open`, which opens one of them.
 */
export function adminGate(open: () => void): void {
  askAdminPassword(() => {
    routeGuard.grantAdminPass();
    open();
  });
}

/** Hands what the app does to the share sheet without waiting for it, and closes the drawer. */
export function shareApp(drawer: DrawerKey): void {
  const { text, subject } = shareMessage();
  platform()
    .shareText(text, subject)
    .catch((error) => debugLog(`share failed >>> ${errorText(error)}`));
  drawer.close();
}
