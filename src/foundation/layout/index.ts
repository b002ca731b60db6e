import { readWindowLayout } from './windowLayout';

export * from './theme';
export * from './colors';
export * from './fonts';
export * from './metrics';
export * from './styles';
export * from '@/foundation/routes';
export * from '@/foundation/validations';
export * from '@/foundation/constants';

export type { WindowLayout } from './windowLayout';

/** Window metrics and platform flags, read once when the app loads. */
export const layout = readWindowLayout();
