// The login screen as the route table loads it on demand: its binding and its view, in one chunk.
export { SplashBinding as binding } from './binding/splash_binding';
export { default as view } from './view/splash_view';
