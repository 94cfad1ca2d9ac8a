// The portal is plain React and the same on every platform: tests use it as it is.
export * from './index';
