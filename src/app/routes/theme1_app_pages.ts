import { lazy } from 'react';
import { preloadableView } from '../core/preloadable_view';
import type { AppRoute } from '../core/route_host';
import { ChangeRemoZoneNameBinding } from '../modules/change_remote_zone_name/binding/change_remo_zone_name_binding';
import { FingerPrintBinding } from '../modules/finger_print/binding/finger_print_binding';
import { HelpBinding } from '../modules/help/binding/help_binding';
import { HistoryBinding } from '../modules/history/binding/history_binding';
import { HomeBinding } from '../modules/home/binding/home_binding';
import HomeView from '../modules/home/view/home_view';
import { LocationSettingBinding } from '../modules/location_setting/binding/location_setting_binding';
import { OtherSettingBinding } from '../modules/other_setting/binding/other_setting_binding';
import { OutputBinding } from '../modules/output/binding/output_binding';
import { RootBinding, RootView } from '../modules/root';
import { SettingBinding } from '../modules/setting/binding/setting_binding';
import { SplashBinding } from '../modules/splash/binding/splash_binding';

// The home screen is the usual first screen, so it is in the first bundle; the others load on demand.
export const Theme1AppPages: { routes: readonly AppRoute[] } = {
  routes: [
    { name: '/root', binding: RootBinding, view: RootView },
    { name: '/splash', binding: SplashBinding, view: lazy(() => import('../modules/splash/view/splash_view')) },
    { name: '/home', binding: HomeBinding, view: HomeView },
    { name: '/setting', binding: SettingBinding, view: lazy(() => import('../modules/setting/view/setting_view')) },
    { name: '/help', binding: HelpBinding, view: lazy(() => import('../modules/help/view/help_view')) },
    {
      name: '/history',
      binding: HistoryBinding,
      // Fetched as the drawer opens, so the tap on its row shows the list without waiting for code.
      view: preloadableView('/history', () => import('../modules/history/view/history_view')),
    },
    {
      name: '/changeRemoZoneName',
      binding: ChangeRemoZoneNameBinding,
      view: lazy(() => import('../modules/change_remote_zone_name/view/change_remo_zone_name_view')),
    },
    { name: '/Output', binding: OutputBinding, view: lazy(() => import('../modules/output/view/output_view')) },
    {
      name: '/fingerPrintView',
      binding: FingerPrintBinding,
      view: lazy(() => import('../modules/finger_print/view/finger_print_view')),
    },
    {
      name: '/locationSetting',
      binding: LocationSettingBinding,
      view: lazy(() => import('../modules/location_setting/view/location_setting_view')),
    },
    {
      name: '/otherSetting',
      binding: OtherSettingBinding,
      view: lazy(() => import('../modules/other_setting/view/other_setting_view')),
    },
  ],
};
