// The root screen's parts, imported through the module's own name.
export { RootBinding } from './binding/root_binding';
export { RootController } from './controller/root_controller';
export { default as RootView } from './view/root_view';
