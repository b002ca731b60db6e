export { resetRequestCaches, useLogout } from './useLogout';
export type { LogoutNavigation } from './useLogout';
