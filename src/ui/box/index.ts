export * from './Box';
export * from './SkeletonBox';
export * from './SkeletonPlaceholder';
export * from './skeletonLayouts';
