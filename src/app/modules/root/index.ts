// The root screen's parts, imported through the module's own name. The route table loads it on
// demand as its screen (after a fingerprint login): `binding` and `view`, in one chunk.
export { RootBinding, RootBinding as binding } from './binding/root_binding';
export { RootController } from './controller/root_controller';
export { default as RootView, default as view } from './view/root_view';
