import { createContext, useContext, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export { DIALOG_ROUTE } from './route_keys';

export type DialogLayout = 'center' | 'bottom' | 'top';

export interface DialogSpec {
  layout: DialogLayout;
  content: ReactNode;
  /** A tap outside (and the system back) closes it with no result. */
  barrierDismissible: boolean;
  /** Colour of the barrier; for `top` the dim layer below the line. */
  barrierColor?: string;
  /** `top`: where the content starts, from the top of the screen, below the status bar. */
  topOffset?: number;
  /** `bottom`: the sheet may be dragged down to close. */
  draggable?: boolean;
  /** Style of the box that holds the content (`bottom`: the sheet). */
  boxStyle?: ViewStyle;
}

/** Durations of the dialog motion; tests set them to 0 to open and close at once. */
export const dialogMotion = { inMs: 200, outMs: 150 };

export interface DialogControl {
  /** Closes this dialog with a result; the opener's promise then resolves with it. */
  close(result?: unknown): void;
  /** This dialog's route key (to replace the dialog's route with a page). */
  routeKey: string;
}

/** Provided by the dialog route's screen around the content it draws. */
export const DialogContext = createContext<DialogControl>({ close: () => undefined, routeKey: '' });

/** The dialog or sheet a view is shown in. */
export function useDialogRoute(): DialogControl {
  return useContext(DialogContext);
}

/**
 * How code below the router puts things on screen: dialogs and sheets (routes of the stack) and
 * the in-app web view for a document. The composition root installs the router's.
 */
export interface ScreenPresenter {
  openDialog(spec: DialogSpec): Promise<unknown>;
  openWebView(url: string, title: string): void;
}

const none: ScreenPresenter = {
  openDialog: async () => {
    console.log('====== no screen to open a dialog on');
    return undefined;
  },
  openWebView: (url) => console.log(`====== no screen to open ${url} on`),
};

let presenter: ScreenPresenter = none;

export function installScreenPresenter(p: ScreenPresenter): void {
  presenter = p;
}

/** Pushes a dialog route; resolves with its result once it has closed. */
export function openDialog<T = unknown>(spec: DialogSpec): Promise<T | undefined> {
  return presenter.openDialog(spec) as Promise<T | undefined>;
}

/** Opens a document (an agreement, a help page) in the in-app web view. */
export function openDocument(url: string, title: string): void {
  presenter.openWebView(url, title);
}
