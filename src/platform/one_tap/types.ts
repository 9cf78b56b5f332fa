/**
 * The carrier one-tap login service as the app uses it: set-up, pre-fetching the SIM's number,
 * the availability check, and the authorisation page that the service draws from a layout the app
 * supplies and that ends with a one-time login token for that number.
 */

/** Result codes the service answers with. */
export const OneTapCode = {
  /** Set-up done. */
  SETUP_OK: 8000,
  SETUP_FAILED: 8004,
  /** The number could be pre-fetched. */
  PRE_LOGIN_OK: 7000,
  PRE_LOGIN_FAILED: 7001,
  /** A login token was obtained. */
  TOKEN_OK: 6000,
  TOKEN_FAILED: 6001,
  /** The user left the authorisation page (back, or the page was dismissed). */
  CANCELLED: 6002,
  /** An authorisation page is already showing. */
  PAGE_BUSY: 6004,
  /** The service was asked before it was set up. */
  NOT_SET_UP: 2001,
} as const;

/** A pre-login, set-up or authorisation answer. On `TOKEN_OK` the message is the login token. */
export interface OneTapResult {
  code: number;
  message: string;
}

export interface OneTapSetupOptions {
  appKey: string;
  channel: string;
  timeoutMs: number;
  /** Lets the service switch mobile data on over Wi-Fi for the number check. */
  controlWifiSwitch: boolean;
}

/** What the authorisation page reports while it shows (opened, closed, consent ticked...). */
export interface OneTapPageEvent {
  code: number;
  message: string;
}

/** Kinds of authorisation-page events. */
export const OneTapPageEventCode = {
  CLOSED: 1,
  SHOWN: 2,
  DOCUMENT_OPENED: 3,
  CONSENT_TICKED: 6,
  CONSENT_UNTICKED: 7,
  LOGIN_PRESSED: 8,
} as const;

/** A colour as "AARRGGBB" hex text. */
export type ArgbHex = string;

export interface OneTapTextStyle {
  color: ArgbHex;
  size: number;
  bold?: boolean;
}

/** One legal document of the consent line. */
export interface OneTapDocument {
  name: string;
  /** Absent: the name is shown without a link. */
  url?: string;
}

/**
 * The authorisation page the service draws. Lengths are the service's units (points); positions
 * are from the top of the page (or of the pop-up), the consent line's from its bottom.
 */
export interface OneTapPageLayout {
  /** The whole screen, or a pop-up over the current screen. */
  mode: 'fullScreen' | 'popup';
  popup?: {
    width: number;
    height: number;
    offsetX: number;
    offsetY: number;
    atBottom: boolean;
    cornerRadius: number;
    backdropOpacity: number;
  };
  backgroundImage: string;
  navigationBarHidden: boolean;
  statusBar: { transparent: boolean; darkContent: boolean };
  systemNavigationBarTransparent: boolean;
  enterAnimation?: string;
  exitAnimation?: string;
  logo: { image: string; width: number; height: number; hidden: boolean; top: number };
  /** The masked number of the SIM, as the service reads it. */
  number: OneTapTextStyle & { top: number; width: number; height: number };
  /** The carrier's line ("认证服务由中国移动提供"). */
  slogan: OneTapTextStyle & { top: number };
  loginButton: OneTapTextStyle & {
    text: string;
    width: number;
    height: number;
    top: number;
    images: { normal: string; pressed: string; disabled: string };
  };
  consent: {
    checkboxShown: boolean;
    checkboxSize: number;
    checkedImage: string;
    uncheckedImage: string;
    checkedAtStart: boolean;
    centred: boolean;
    offsetX: number;
    offsetY: number;
    textBefore: string;
    textAfter: string;
    size: number;
    bold: boolean;
    underline: boolean;
    baseColor: ArgbHex;
    documentColor: ArgbHex;
    documents: OneTapDocument[];
    separator: string;
    /** The older two-document settings. */
    legacyDocuments: [OneTapDocument, OneTapDocument];
  };
  /** How the page that shows a document is drawn. */
  documentPage: {
    navigationColor: ArgbHex;
    titleColor: ArgbHex;
    titleSize: number;
    titleBold: boolean;
    backImage: string;
    statusBarDark: boolean;
    systemNavigationBarTransparent: boolean;
  };
}

/** An extra button the app places on the authorisation page. */
export interface OneTapCustomButton {
  id: string;
  title?: string;
  titleSize?: number;
  titleColor?: ArgbHex;
  centred?: boolean;
  images?: { normal: string; pressed: string };
  width: number;
  height: number;
  left: number;
  top: number;
  onClick(): void;
}

export interface OneTapService {
  addSetupListener(listener: (event: OneTapResult) => void): void;
  setDebugMode(on: boolean): void;
  setup(options: OneTapSetupOptions): void;
  addAuthPageListener(listener: (event: OneTapPageEvent) => void): void;
  /** Pre-fetches the SIM's number; code `PRE_LOGIN_OK` when it could. */
  preLogin(timeoutMs: number): Promise<OneTapResult>;
  /** Whether the current network allows one-tap login. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  /** Installs the page layout (portrait and landscape) with its extra buttons for the next page shown. */
  setCustomAuthLayout(
    portrait: OneTapPageLayout,
    landscape: OneTapPageLayout,
    buttons: OneTapCustomButton[],
  ): void;
  /** Shows the authorisation page and resolves when it has ended. */
  loginAuth(options: { autoDismiss: boolean; timeoutMs: number }): Promise<OneTapResult>;
  /** Closes the authorisation page; its `loginAuth` resolves with `CANCELLED`. */
  dismissLoginAuthPage(): void;
}
