export * from './enums';
export * from './types';
export * from './JobWithRequest';
export * from './keptDay';
export * from './keptDayTexts';
