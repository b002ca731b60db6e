export * from './HeaderNavigation';
export * from './backButtons';
