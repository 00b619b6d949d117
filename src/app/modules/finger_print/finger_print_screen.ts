// The fingerprint login as the route table loads it on demand: its binding and its view, in one chunk.
export { FingerPrintBinding as binding } from './binding/finger_print_binding';
export { default as view } from './view/finger_print_view';
