export * from './Modals';
