// The dialog mechanism as views use it: open a dialog, and reach the one a view is shown in.
export {
  DIALOG_ROUTE,
  dialogMotion,
  openDialog,
  useDialogRoute,
  type DialogLayout,
  type DialogSpec,
} from '../../base/screen_port';
