import { registerPreload } from '../navigation/route_preload';
import type { AppRoute } from '../navigation/route_host';
import { loadScreen } from '../navigation/route_screen';
import { HomeBinding } from '../modules/home/binding/home_binding';
import HomeView from '../modules/home/view/home_view';

// The home screen is the usual first screen, so it is in the first download; every other screen is
// loaded with its binding and controllers at its first visit (the login, when it comes first, is
// asked for as soon as start-up knows it does).
export const Theme1AppPages: { routes: readonly AppRoute[] } = {
  routes: [
    { name: '/root', load: () => import('../modules/root') },
    { name: '/splash', load: () => import('../modules/splash/splash_screen') },
    { name: '/home', binding: HomeBinding, view: HomeView },
    { name: '/setting', load: () => import('../modules/setting/setting_screen') },
    { name: '/help', load: () => import('../modules/help/help_screen') },
    { name: '/history', load: () => import('../modules/history/history_screen') },
    { name: '/backup', load: () => import('../modules/backup/backup_screen') },
    { name: '/appSettings', load: () => import('../modules/app_settings/app_settings_screen') },
    { name: '/changeRemoZoneName', load: () => import('../modules/change_remote_zone_name/change_remo_zone_name_screen') },
    { name: '/Output', load: () => import('../modules/output/output_screen') },
    { name: '/fingerPrintView', load: () => import('../modules/finger_print/finger_print_screen') },
    { name: '/locationSetting', load: () => import('../modules/location_setting/location_setting_screen') },
    { name: '/otherSetting', load: () => import('../modules/other_setting/other_setting_screen') },
  ],
};

// A drawer row may fetch its screen as the drawer opens (the history does), so a tap shows it at once.
for (const route of Theme1AppPages.routes) if ('load' in route) registerPreload(route.name, () => loadScreen(route));
