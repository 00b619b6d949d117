// The backup screen as the route table loads it on demand: its binding and its view, in one chunk.
export { BackupBinding as binding } from './binding/backup_binding';
export { default as view } from './view/backup_view';
