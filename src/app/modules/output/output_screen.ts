// The outputs screen as the route table loads it on demand: its binding and its view, in one chunk.
export { OutputBinding as binding } from './binding/output_binding';
export { default as view } from './view/output_view';
