// The root screen (after a fingerprint login) as the route table loads it on demand: its binding
// and its view, in one chunk.
export { RootBinding as binding } from './binding/root_binding';
export { default as view } from './view/root_view';
