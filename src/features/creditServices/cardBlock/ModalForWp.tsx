/*
 * Shows a popup saying the request cannot be processed, whose one button opens a WhatsApp chat
 * with the stored contact. It keeps no state: the owner decides when it is visible, through
 * visible and onClose.
 */
import React from 'react';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { IconCommunity } from '@/ui/icons';
import { useWhatsapp } from '@/ui/links';
import { Popup } from '@/ui/modal';

export interface ModalForWpProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs in addition to the chat, for instance to let the owner hide the popup, since pressing the
   * button does not call onClose.
   */
  onPress?: () => void;
}

/** "We cannot process your request now", with a chat with customer service; its owner hides it. */
export function ModalForWp({ visible, onClose, onPress }: ModalForWpProps) {
  const { localStorageData } = useLocalStorage();
  const [openChat] = useWhatsapp();
  const chat = () => {
    // An absent contact falls back to an empty phone and message.
    const contact = localStorageData[LocalStorageKey.Whatsapp] ?? { phone: '', message: '' };
    void openChat(contact.phone ?? '', contact.message ?? '');
    // Called straight after the chat is requested, without waiting for it to open.
    onPress?.();
  };
  return (
    <Popup
      visible={visible}
      icon={
        <IconCommunity name="alert-circle" size={110} style={{ color: COLORS.BRAND, alignSelf: 'center' }} />
      }
      title={t('error.currentlyUnableProcess')}
      textContent={t('error.contactClarifyDoubts')}
      textContentStyle={{ textAlign: 'center' }}
      showCloseButton
      buttonType="full"
      buttonText={t('APP_BOTON_LABEL.typeUsByWhatsapp2')}
      iconButton={
        <IconCommunity name="whatsapp" size={20} style={{ color: COLORS.WHITE, marginRight: 10 }} />
      }
      buttonAction={chat}
      closeAction={onClose}
    />
  );
}
