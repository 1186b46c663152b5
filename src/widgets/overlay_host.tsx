import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/l10n';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';

/**
 * Dialogs and toasts of the whole app, drawn by the one `OverlayHost` above every screen (the platform's own
 * alerts do nothing in a browser). They are shown and closed from anywhere through the functions below.
 */

export type DialogOptions = {
  /** Whether a tap outside the dialog (or the back button) closes it; true unless told. */
  dismissible?: boolean;
  /** The colour laid over the screen behind the dialog. */
  barrierColor?: string;
  /** Called once when the dialog leaves, however it is closed (its own close, a tap outside, back). */
  onClosed?: () => void;
};

export type ToastOptions = {
  position?: 'top' | 'center' | 'bottom';
  background?: string;
  color?: string;
  fontSize?: number;
};

type Dialog = {
  id: number;
  render: (close: () => void) => ReactNode;
  dismissible: boolean;
  barrierColor: string;
  onClosed?: () => void;
};
type Toast = { id: number; text: string } & Required<ToastOptions>;
type Overlays = { dialogs: readonly Dialog[]; toast: Toast | undefined };

/** How long a toast stays. */
export const TOAST_DURATION_MS = 2000;

let overlays: Overlays = { dialogs: [], toast: undefined };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: Overlays): void {
  overlays = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a dialog above everything; `render` gets the function that closes this dialog. Returns the dialog's id,
 * for `closeDialog`.
 */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): number {
  const id = nextId++;
  const dialog: Dialog = {
    id,
    render,
    dismissible: options.dismissible ?? true,
    barrierColor: options.barrierColor ?? AppColors.black54,
    onClosed: options.onClosed,
  };
  update({ ...overlays, dialogs: [...overlays.dialogs, dialog] });
  return id;
}

/** Closes the dialog of `id`, or the topmost one; nothing when there is none. */
export function closeDialog(id?: number): void {
  const { dialogs } = overlays;
  const target = id ?? dialogs[dialogs.length - 1]?.id;
  const closing = dialogs.find((d) => d.id === target);
  if (!closing) return;
  update({ ...overlays, dialogs: dialogs.filter((d) => d.id !== target) });
  closing.onClosed?.();
}

/** Whether the dialog of `id` is still shown. */
export function isDialogShown(id: number): boolean {
  return overlays.dialogs.some((d) => d.id === id);
}

/** Shows a short message for a moment, in place of the one shown before; by default red, white, 16, centred. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const toast: Toast = {
    id: nextId++,
    text,
    position: options.position ?? 'center',
    background: options.background ?? AppColors.red,
    color: options.color ?? AppColors.white,
    fontSize: options.fontSize ?? 16,
  };
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (overlays.toast?.id === toast.id) update({ ...overlays, toast: undefined });
  }, TOAST_DURATION_MS);
  update({ ...overlays, toast });
}

/** Closes every dialog and the toast at once. */
export function clearOverlays(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  const closing = overlays.dialogs;
  update({ dialogs: [], toast: undefined });
  for (const dialog of closing) dialog.onClosed?.();
}

/** The layer of dialogs and toasts; mount it once, as the last child of the root view. */
export function OverlayHost() {
  const s = useS();
  const { dialogs, toast } = useSyncExternalStore(subscribe, () => overlays);
  const top = dialogs[dialogs.length - 1];

  useEffect(() => {
    if (!top) return;
    // The back button closes a dismissible dialog and never reaches the page behind a dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) closeDialog(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  if (dialogs.length === 0 && !toast) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel={s.close_dialog}
            style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
            onPress={() => {
              if (dialog.dismissible) closeDialog(dialog.id);
            }}
          />
          <View style={styles.dialogArea} pointerEvents="box-none">
            {dialog.render(() => closeDialog(dialog.id))}
          </View>
        </View>
      ))}
      {toast ? (
        <View style={[styles.toastArea, toastPlacement[toast.position]]} pointerEvents="none">
          <View style={[styles.toast, { backgroundColor: toast.background }]}>
            <Text style={[styles.toastText, { color: toast.color, fontSize: toast.fontSize }]}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialogArea: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  toastArea: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 64 },
  toast: { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10, maxWidth: 480 },
  toastText: { fontFamily: AppTheme.fontFamily, textAlign: 'center' },
});

const toastPlacement = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
