// The zone names screen as the route table loads it on demand: its binding and its view, in one chunk.
export { ChangeRemoZoneNameBinding as binding } from './binding/change_remo_zone_name_binding';
export { default as view } from './view/change_remo_zone_name_view';
