export * from './BottomSheet';
export * from '@/ui/buttons/IconButton';
