import { createElement, type ReactElement } from 'react';

import { overlayPortal } from '../../platform/portal';
import { LoadingOverlay } from './LoadingOverlay';
import { ToastView, type ToastKind } from './ToastView';

/** How long a toast stays up, in milliseconds. */
export const TOAST_DURATION = 2000;

interface Shown {
  key: number;
  timer?: ReturnType<typeof setTimeout>;
}

let current: Shown | null = null;

function clear(): void {
  if (!current) return;
  if (current.timer !== undefined) clearTimeout(current.timer);
  overlayPortal.remove(current.key);
  current = null;
}

function show(element: ReactElement, hides: boolean): void {
  clear();
  const key = overlayPortal.add(element);
  current = { key, timer: hides ? setTimeout(clear, TOAST_DURATION) : undefined };
}

const toast = (kind: ToastKind, message: string) => show(createElement(ToastView, { kind, message }), true);

/** One toast or loading overlay at a time; every call replaces the one shown before. */
export const ToastService = {
  success(message = '操作成功'): void {
    toast('success', message);
  },
  fail(message = '操作失败'): void {
    toast('fail', message);
  },
  text(message = '操作成功'): void {
    toast('text', message);
  },
  /** Blocks the screen until `clear()` or the next toast. */
  loading(message = '加载中...'): void {
    show(createElement(LoadingOverlay, { message }), false);
  },
  clear,
};
