/*
 * Gathers the dialog openers into one object typed by the toast utilities, which can then reach
 * the widgets through that interface.
 */
import type { ToastDialogs } from '../../utils/toast_utils';
import { showAlertDialog } from './alert_dialog';
import { openBottomMenu, openBottomPicker, openBottomSheet, openTopDialog } from './bottom_sheet';
import { openTaskDonePopup, openTaskPopup } from './task_popup';
import { showTopInputDialog } from './top_input';

/** The shared widgets' dialogs and sheets, as ToastUtils opens them. */
export const toastDialogs: ToastDialogs = {
  // Wrapped to fix the result type to number; the others are passed unchanged.
  showAlert: (opts) => showAlertDialog<number>(opts),
  showTopInput: showTopInputDialog,
  openTopDialog,
  openBottomSheet,
  openBottomMenu,
  openBottomPicker,
  openTaskPopup,
  openTaskDonePopup,
};
