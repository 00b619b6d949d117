// The help screen as the route table loads it on demand: its binding and its view, in one chunk.
export { HelpBinding as binding } from './binding/help_binding';
export { default as view } from './view/help_view';
