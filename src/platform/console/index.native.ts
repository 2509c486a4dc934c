export * from './types';
export { platformConsole } from './writer';
