export * from './favoriteSlice';
