export { BottomSheetCart, FooterCart, SkeletonHeaderInfo } from './FooterCart';
export { FooterChekout } from './FooterChekout';
