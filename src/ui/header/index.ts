export * from './HeaderNavigation';
export * from './backButtons';
export * from './stackHeader';
