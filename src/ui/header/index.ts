export * from './HeaderNavigation';
export * from './BackButtons';
export * from './stackHeader';
