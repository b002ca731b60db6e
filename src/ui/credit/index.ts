export { PopupWhatsapp, WHATSAPP_BUTTON_TEXT } from './PopupWhatsapp';
export type { PopupWhatsappProps } from './PopupWhatsapp';
