export * from './HeaderNavigation';
export * from './BackButtons';
