/** The save of the signed-in customer's record after a sign-in or a profile change. */
export { useUserSave } from './useUserSave';
