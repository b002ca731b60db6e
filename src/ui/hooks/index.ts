export * from './hooksIndex';
