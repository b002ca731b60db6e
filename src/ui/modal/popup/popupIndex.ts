export { Popup } from './Popup';
export { POPUP_TIMES, popupLook } from './popupTypes';
export type { PopupConfig, PopupLook } from './popupTypes';
export { Styles, stylesModalLoading, stylesModalLogin, stylesToast } from './popupStyleSheets';
