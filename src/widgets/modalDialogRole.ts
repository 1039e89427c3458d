import type { ModalProps } from 'react-native';

/** Extra props for a dialog's `Modal`: the device's modal is a dialog of its own. */
export const modalDialogRole: Partial<ModalProps> = {};
