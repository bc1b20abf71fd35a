export * from './conversions';
export * from './formatters';
export * from './units';
