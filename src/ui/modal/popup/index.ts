export * from './popupIndex';
