// The configuration screen as the route table loads it on demand: its binding and its view, in one chunk.
export { OtherSettingBinding as binding } from './binding/other_setting_binding';
export { default as view } from './view/other_setting_view';
