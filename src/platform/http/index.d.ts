// Type-checking sees the native build; the web build is checked through its own annotations.
export * from './index.native';
