/** The tag picture ("new" label) laid over product pictures. */
export { LabelNew } from '@/ui/product/FlatListCustomComponent';
