import type { ModalProps } from 'react-native';

/**
 * Extra props for a dialog's `Modal`. The web modal drops its dialog role while it fades in and while
 * another modal lies above it, which leaves `aria-modal` on a bare element; the fallback role it
 * reads then keeps the element a dialog. The role is outside the device's role list, hence the cast.
 */
export const modalDialogRole = { accessibilityRole: 'dialog' } as unknown as Partial<ModalProps>;
