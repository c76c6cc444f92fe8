import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type OverlayWindowProps = {
  /** Back (and Escape in a browser) while this window is the top one. */
  onRequestClose: () => void;
  /** This window is the one on top: it takes Escape. */
  active?: boolean;
  children: ReactNode;
};

// A window above the screens for a dialog or a menu. On a phone it is a Modal, its own window,
// drawn under the system bars as Android draws every Modal now (the content pads for them).
// The web twin draws a layer of the page instead, so that the page holds one dialog, the one
// the content names, and not Modal's unnamed wrapper around it.
export function OverlayWindow({ onRequestClose, children }: OverlayWindowProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
