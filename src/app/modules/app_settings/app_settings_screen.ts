// The app settings screen as the route table loads it on demand: its binding and its view, in one chunk.
export { AppSettingsBinding as binding } from './binding/app_settings_binding';
export { default as view } from './view/app_settings_view';
