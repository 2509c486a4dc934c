export * from './states';
export * from './equipment';
