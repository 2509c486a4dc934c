export * from './types';
export { httpFetch } from './httpFetch';
