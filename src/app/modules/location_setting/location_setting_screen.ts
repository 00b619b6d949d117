// The location form as the route table loads it on demand: its binding and its view, in one chunk.
export { LocationSettingBinding as binding } from './binding/location_setting_binding';
export { default as view } from './view/location_setting_view';
