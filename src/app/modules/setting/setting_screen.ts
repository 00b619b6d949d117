// The locations screen as the route table loads it on demand: its binding and its view, in one chunk.
export { SettingBinding as binding } from './binding/setting_binding';
export { default as view } from './view/setting_view';
