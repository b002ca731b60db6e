import React, { useEffect, useRef, useState } from 'react';

import { COLORS } from '@/foundation/layout';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { IconCommunity } from '@/ui/icons';
import { useWhatsapp } from '@/ui/links';
import { Popup } from '@/ui/modal';

export interface PopupWhatsappProps {
  visible?: boolean;
  title?: string;
  /** Called once each time the popup closes (by its X or its button). */
  onClose?: () => void;
}

export const WHATSAPP_BUTTON_TEXT = 'ESCRÍBENOS POR WHATSAPP';

/**
 * The credit features' error popup: the failure's text and a chat with
 * customer service. It opens each time `visible` turns true and stays until
 * its X or its button closes it, whatever `visible` does meanwhile.
 */
export function PopupWhatsapp({ visible = false, title, onClose }: PopupWhatsappProps) {
  const [shown, setShown] = useState(visible);
  const { localStorageData } = useLocalStorage();
  const [openChat] = useWhatsapp();
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    if (visible) setShown(true);
  }, [visible]);

  const close = () => {
    if (!shown) return;
    setShown(false);
    latestClose.current?.();
  };
  const onLinkWhatsapp = () => {
    const contact = localStorageData[LocalStorageKey.Whatsapp] ?? { phone: '', message: '' };
    void openChat(contact.phone ?? '', contact.message ?? '');
    close();
  };

  return (
    <Popup
      visible={shown}
      icon="error"
      iconColor={COLORS.REDICON}
      title={title}
      showCloseButton
      buttonType="full"
      buttonText={WHATSAPP_BUTTON_TEXT}
      iconButton={
        <IconCommunity name="whatsapp" size={20} style={{ color: COLORS.WHITE, marginRight: 10 }} />
      }
      buttonAction={onLinkWhatsapp}
      closeAction={close}
    />
  );
}
