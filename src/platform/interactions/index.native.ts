export * from './types';
export { runAfterInteractions } from './whenIdle';
