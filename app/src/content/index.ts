// The asset-bound tables (sounds, images) are imported from their own modules, so that pure
// logic can use the catalogue without loading any asset.
export * from './achievements';
export * from './firstDays';
export * from './hurdles';
export * from './introduction';
export * from './planning';
export * from './profileOptions';
export * from './risks';
export * from './settings';
export * from './smokeProtocol';
export * from './tips';
