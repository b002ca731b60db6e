export interface ModalPasswordProps {
  showModaPassword: boolean;
  setShowModaPassword: (shown: boolean) => void;
  onCloseRequest: () => void;
}

export function ModalPassword(_props: ModalPasswordProps) {
  return null;
}
