import { MessageSlot } from '@/ui/messageSlot';

export type ToastLook = 'plain' | 'danger' | 'success';

/** Where the toast sits: the middle of the screen, or 50 above the bottom edge. */
export type ToastPlacement = 'center' | 'bottom';

export type Toast = {
  readonly id: number;
  readonly text: string;
  readonly look: ToastLook;
  readonly placement: ToastPlacement;
};

export const TOAST_DURATION_MS = 3000;

/**
 * Holds the one toast on screen. Showing a toast replaces the one showing;
 * each toast goes after 3 seconds. The toast host above the page stack is
 * the only listener.
 */
export class ToastController extends MessageSlot<Toast> {
  constructor() {
    super(TOAST_DURATION_MS);
  }

  show(text: string, look: ToastLook, placement: ToastPlacement = 'center'): void {
    this.present((id) => ({ id, text, look, placement }));
  }
}
