// The history screen as the route table loads it on demand: its binding and its view, in one chunk.
export { HistoryBinding as binding } from './binding/history_binding';
export { default as view } from './view/history_view';
