/*
 * Gathers both back buttons; `export *` skips defaults, hence the explicit one.
 */
import { BackButton } from './BackButton';

export * from './BackButton';
export default BackButton;
