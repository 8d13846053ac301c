export * from './base';
export * from './clientMessages';
export * from './hubMessages';
export * from './records';
