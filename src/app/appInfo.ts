/** The name the root component is registered under, and the app's display name. */
export const appInfo = Object.freeze({ name: 'Zandor', displayName: 'Zandor' });
