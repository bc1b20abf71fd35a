export * from './absent';
export * from './conversions';
export * from './formatters';
export * from './parse';
export * from './units';
