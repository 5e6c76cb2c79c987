// The wire contract shared by the app and the service double. Types only: nothing
// here ends up in the app's bundle.
export type * from './envelope';
export type * from './records';
export type * from './requests';
