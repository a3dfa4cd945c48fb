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

type Listener = (toast: Toast | null) => void;

/**
 * Holds the one toast on screen. Showing a toast replaces the one showing;
 * each toast goes after 3 seconds. The toast host above the page stack is
 * the only listener.
 */
export class ToastController {
  private currentToast: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): Toast | null {
    return this.currentToast;
  }

  show(text: string, look: ToastLook, placement: ToastPlacement = 'center'): void {
    this.clearTimer();
    const toast: Toast = { id: this.nextId++, text, look, placement };
    this.currentToast = toast;
    this.timer = setTimeout(() => {
      if (this.currentToast?.id === toast.id) {
        this.dismiss();
      }
    }, TOAST_DURATION_MS);
    this.emit();
  }

  dismiss(): void {
    this.clearTimer();
    if (this.currentToast !== null) {
      this.currentToast = null;
      this.emit();
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private emit(): void {
    for (const listener of this.listeners) {
      listener(this.currentToast);
    }
  }
}
