export * from './iconsIndex';
export * from './IconCommunity';
export * from './ErrorText';
