export { ComponentPrice } from './ComponentPrice';
export type { ComponentPriceProps, PriceRecord } from './ComponentPrice';
export { ComponentStars } from './ComponentStars';
export type { ComponentStarsProps } from './ComponentStars';
export { FlatListCustomComponent, LabelNew, useScrollArrow } from './FlatListCustomComponent';
export type { FlatListCustomComponentProps, LabelNewProps } from './FlatListCustomComponent';
export { ShoppingCartIcon } from './ShoppingCartIcon';
export type { ShoppingCartIconProps } from './ShoppingCartIcon';
export * from './sheet';
