import { action, makeObservable, observableShallow } from 'mobx';
import type { SxProps, Theme } from '@mui/material';
import type { ReactNode } from 'react';

export type CloseFn = (result?: unknown) => void;

export interface DialogOptions {
  /** A tap outside or the back button closes the dialog (default true). */
  barrierDismissible?: boolean;
  fullScreen?: boolean;
  /** Announced to assistive technology. */
  ariaLabel?: string;
  /** Styles of the dialog's surface (corner radius, inset from the screen edges). */
  paperSx?: SxProps<Theme>;
  /** Opening and closing animation; 0 shows and hides it at once, like a page without transition. */
  transitionMs?: number;
}

export interface SheetOptions {
  /** A tap outside, the back button and dragging down close the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging by the handle closes the sheet (default true). */
  enableDrag?: boolean;
  /** Largest height as a fraction of the screen (default 0.9). */
  maxHeightFraction?: number;
  ariaLabel?: string;
}

export interface SnackbarOptions {
  message: ReactNode;
  title?: ReactNode;
  /** Shown on the right of the message. */
  action?: { label: string; onClick: () => void };
  icon?: ReactNode;
  durationMs?: number;
  position?: 'top' | 'bottom';
  background?: string;
  color?: string;
  /** Draws the whole bar instead of the standard one; `dismiss` closes it (a swipe, a tap). */
  render?: (dismiss: () => void) => ReactNode;
  /** Distance of the bar from the screen's edges, in CSS pixels. */
  edgeInset?: number;
  /** Show and hide animation. */
  transitionMs?: number;
}

export interface OverlayHandle {
  close: CloseFn;
  /** Settles with the result given to `close` (undefined when dismissed). */
  closed: Promise<unknown>;
}

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseFn) => ReactNode;
  dialog: DialogOptions;
  sheet: SheetOptions;
  open: boolean;
  close: CloseFn;
}

export interface SnackbarEntry extends SnackbarOptions {
  id: number;
  open: boolean;
}

/** The time the host keeps a closing overlay mounted, so its exit animation can run. */
const EXIT_ANIMATION_MS = 300;
const DEFAULT_SNACKBAR_MS = 3000;

/**
 * Dialogs, bottom sheets and snack bars opened from controllers and shown by the one `OverlayHost`
 * at the root of the interface. Snack bars come one at a time, in the order they were asked for.
 */
export class Overlays {
  entries: OverlayEntry[] = [];
  snackbars: SnackbarEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      snackbars: observableShallow,
      showDialog: action,
      showBottomSheet: action,
      showSnackbar: action,
      closeTop: action,
      closeAll: action,
    });
  }

  get isOpen(): boolean {
    return this.entries.some((entry) => entry.open);
  }

  get isDialogOpen(): boolean {
    return this.entries.some((entry) => entry.open && entry.kind === 'dialog');
  }

  /** Whether a dialog is on screen, also while it is closing: the next one waits for it to be gone. */
  get isDialogOnScreen(): boolean {
    return this.entries.some((entry) => entry.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.entries.some((entry) => entry.open && entry.kind === 'sheet');
  }

  showDialog(render: (close: CloseFn) => ReactNode, options: DialogOptions = {}): OverlayHandle {
    return this.open('dialog', render, options, {});
  }

  showBottomSheet(render: (close: CloseFn) => ReactNode, options: SheetOptions = {}): OverlayHandle {
    return this.open('sheet', render, {}, options);
  }

  showSnackbar(options: SnackbarOptions): void {
    this.snackbars = [
      ...this.snackbars,
      { durationMs: DEFAULT_SNACKBAR_MS, ...options, id: this.nextId++, open: true },
    ];
  }

  /** Closes the newest open dialog or sheet; returns whether there was one. */
  closeTop(result?: unknown): boolean {
    const top = [...this.entries].reverse().find((entry) => entry.open);
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** The back button: closes the newest overlay when it may be dismissed. */
  dismissTop(): boolean {
    const top = [...this.entries].reverse().find((entry) => entry.open);
    if (!top) return false;
    const dismissible =
      top.kind === 'dialog' ? top.dialog.barrierDismissible !== false : top.sheet.isDismissible !== false;
    if (dismissible) top.close();
    // A modal that may not be dismissed still swallows the press.
    return true;
  }

  closeAll(): void {
    for (const entry of this.entries.filter((e) => e.open)) entry.close();
  }

  /** Called by the host when a snack bar's time is up or it was swiped away. */
  dismissSnackbar = action((id: number) => {
    this.snackbars = this.snackbars.map((s) => (s.id === id ? { ...s, open: false } : s));
    setTimeout(
      action(() => {
        this.snackbars = this.snackbars.filter((s) => s.id !== id);
      }),
      EXIT_ANIMATION_MS,
    );
  });

  private open(
    kind: OverlayEntry['kind'],
    render: OverlayEntry['render'],
    dialog: DialogOptions,
    sheet: SheetOptions,
  ): OverlayHandle {
    const id = this.nextId++;
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => (settle = resolve));
    const close = action((result?: unknown) => {
      const entry = this.entries.find((e) => e.id === id);
      if (!entry || !entry.open) return;
      this.entries = this.entries.map((e) => (e.id === id ? { ...e, open: false } : e));
      settle(result);
      setTimeout(
        action(() => {
          this.entries = this.entries.filter((e) => e.id !== id);
        }),
        EXIT_ANIMATION_MS,
      );
    });
    this.entries = [...this.entries, { id, kind, render, dialog, sheet, open: true, close }];
    return { close, closed };
  }
}

export const overlays = new Overlays();
