/*
 * Plays the whole one-tap login on the device: `LocalOneTapService` holds the set-up, layout and
 * buttons, and `loginAuth` shows `AuthPage` in a dialog and waits for it to end. A `PageSession`
 * links the two, carrying the layout and phone number in, page events out, and a way to close the
 * page from the service. The dialog's outcome becomes a result code: a token, a carrier failure,
 * or cancelled when it closes without an outcome. Set-up and a layout must both come before
 * `loginAuth`, and one page can show at a time.
 */
import X from 'lucide-react-native/icons/x';
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppPicture, hasPicture } from '../../res/pictures';
import { AppColors, TextStyles, argb } from '../../res/styles';
import { ScreenUtil } from '../../utils/screen_util';
import { openDialog, openDocument, useDialogRoute } from '../../base/screen_port';
import {
  OneTapCode,
  OneTapPageEventCode,
  type OneTapCustomButton,
  type OneTapPageEvent,
  type OneTapPageLayout,
  type OneTapResult,
  type OneTapService,
  type OneTapSetupOptions,
} from './types';

/** The stand-in SIM's number: a seeded account of the local server. */
const DEFAULT_SIM_PHONE = '13800138001';
/**
 * Eleven digits starting with 1 and then 3 to 9. An empty string fails, which is how a missing SIM
 * is detected.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** The carrier of a mainland mobile number, by its first three digits. */
function carrierOf(phone: string): string {
  // Prefixes found in neither list fall through to the last return: 138 is in neither, so the
  // number on the default SIM takes that path.
  const head = Number(phone.slice(0, 3));
  const unicom = [130, 131, 132, 145, 155, 156, 166, 175, 176, 185, 186, 196];
  const telecom = [133, 149, 153, 173, 177, 180, 181, 189, 190, 191, 193, 199];
  if (unicom.includes(head)) return '中国联通';
  if (telecom.includes(head)) return '中国电信';
  return '中国移动';
}

/** "138****8001": the service never shows the whole number before consent. */
export function maskPhone(phone: string): string {
  // Keeps the first three and last four digits: for 13800138001 the hidden part is 0013. A string
  // of any other length comes back unmasked.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** How a shown page ended. */
type PageOutcome = { kind: 'token' } | { kind: 'failed'; code: number };

/** One shown authorisation page. */
class PageSession {
  /**
   * Set only while the page is mounted, between `attach` and `detach`.
   */
  private closer: ((outcome?: PageOutcome) => void) | undefined;
  /** Asked to close before it was on screen. */
  private dismissed = false;

  constructor(
    readonly layout: OneTapPageLayout,
    readonly buttons: OneTapCustomButton[],
    readonly phone: string,
    /** The carrier failure the main button ends with, when one is set. */
    readonly failure: number | null,
    readonly emit: (code: number, message: string) => void,
  ) {}

  /** The page is on screen and closes through `close`. */
  attach(close: (outcome?: PageOutcome) => void): void {
    // The service can be told to dismiss between creating the session and the page's first effect.
    // The remembered flag then closes the page as soon as it has a way to close.
    this.closer = close;
    if (this.dismissed) close();
  }

  /**
   * Drops the page's close function on unmount, so that a late `dismiss` cannot close a route that
   * has already gone.
   */
  detach(): void {
    this.closer = undefined;
  }

  /**
   * Closes without an outcome, which `loginAuth` reports as cancelled. Callers therefore cannot
   * tell it from the user going back.
   */
  dismiss(): void {
    this.dismissed = true;
    this.closer?.();
  }
}

/**
 * The one-tap service on this machine: a stand-in SIM and carrier. It keeps its set-up and
 * pre-login state, answers with the service's codes, and shows the authorisation page as a sheet
 * of its own from the app's layout. The token it hands out names the SIM's number in the form the
 * local server accepts ("local-onetap:<phone>").
 */
export class LocalOneTapService implements OneTapService {
  /** The SIM's number; empty: no SIM in the device. */
  simPhone = DEFAULT_SIM_PHONE;
  /** Whether the current network allows one-tap (mobile data on). */
  networkAllowsOneTap = true;
  /** A carrier failure code the page's main button ends with instead of a token; null: none. */
  tokenFailure: number | null = null;

  /**
   * Null until a set-up with a non-blank key succeeds; `isSetUp` rests on this alone.
   */
  private options: OneTapSetupOptions | null = null;
  private debug = false;
  /**
   * Listeners are only ever added, so one registered twice is called twice for each event.
   */
  private readonly setupListeners: ((e: OneTapResult) => void)[] = [];
  private readonly pageListeners: ((e: OneTapPageEvent) => void)[] = [];
  private layout: OneTapPageLayout | null = null;
  private buttons: OneTapCustomButton[] = [];
  /**
   * Present from the moment `loginAuth` opens a page until that call finishes; it is also the lock
   * against a second page.
   */
  private session: PageSession | null = null;

  get isSetUp(): boolean {
    return this.options !== null;
  }

  /** Whether an authorisation page is showing. */
  get isPageShown(): boolean {
    return this.session !== null;
  }

  addSetupListener(listener: (event: OneTapResult) => void): void {
    this.setupListeners.push(listener);
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  setup(options: OneTapSetupOptions): void {
    // A key of spaces counts as empty. A failed set-up stores nothing, so options from an earlier
    // success stay in force.
    const ok = options.appKey.trim() !== '';
    if (ok) this.options = { ...options };
    const event = ok
      ? { code: OneTapCode.SETUP_OK, message: 'init success' }
      : { code: OneTapCode.SETUP_FAILED, message: 'appKey is empty' };
    // The service reports set-up on its own thread, after the call returned.
    setTimeout(() => this.setupListeners.forEach((l) => l(event)), 0);
  }

  addAuthPageListener(listener: (event: OneTapPageEvent) => void): void {
    this.pageListeners.push(listener);
  }

  /**
   * Reports problems as codes and does not reject. Set-up is checked first, so with neither set-up
   * nor SIM the answer is NOT_SET_UP. The network switch plays no part here; only
   * `checkVerifyEnable` takes it into account.
   */
  async preLogin(_timeoutMs: number): Promise<OneTapResult> {
    if (!this.isSetUp) return { code: OneTapCode.NOT_SET_UP, message: 'not set up' };
    if (!PHONE.test(this.simPhone)) return { code: OneTapCode.PRE_LOGIN_FAILED, message: 'no SIM card' };
    return { code: OneTapCode.PRE_LOGIN_OK, message: 'pre-login success' };
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: this.isSetUp && PHONE.test(this.simPhone) && this.networkAllowsOneTap };
  }

  setCustomAuthLayout(
    portrait: OneTapPageLayout,
    _landscape: OneTapPageLayout,
    buttons: OneTapCustomButton[],
  ): void {
    // The app is portrait only; the landscape layout is kept by the real service alone.
    this.layout = portrait;
    // Copied, so later changes to the caller's array do not reach the service. A new call replaces
    // the array as a whole, which leaves a page already showing with the buttons it was opened
    // with.
    this.buttons = [...buttons];
  }

  async loginAuth(_options: { autoDismiss: boolean; timeoutMs: number }): Promise<OneTapResult> {
    // The checks run from the most basic condition to the most specific, and each returns before
    // anything is shown. A missing layout and a missing SIM share the TOKEN_FAILED code and differ
    // only in the message.
    if (!this.isSetUp) return { code: OneTapCode.NOT_SET_UP, message: 'not set up' };
    if (this.session) return { code: OneTapCode.PAGE_BUSY, message: 'auth page is showing' };
    if (!this.layout) return { code: OneTapCode.TOKEN_FAILED, message: 'no auth page layout' };
    if (!PHONE.test(this.simPhone)) return { code: OneTapCode.TOKEN_FAILED, message: 'no SIM card' };
    // Taken once, so the number shown on the page and the one in the token agree even if
    // `simPhone` changes while the page is open.
    const phone = this.simPhone;
    const session = new PageSession(this.layout, this.buttons, phone, this.tokenFailure, (code, message) =>
      this.emitPage(code, message),
    );
    // Set before the first await. Two calls made in a row therefore cannot both open a page: the
    // second finds the session and gets PAGE_BUSY.
    this.session = session;
    try {
      // Stays pending for as long as the page is up, and resolves to undefined when it closes
      // without an outcome.
      const outcome = await openAuthPage(session);
      if (outcome?.kind === 'token') return { code: OneTapCode.TOKEN_OK, message: `local-onetap:${phone}` };
      if (outcome?.kind === 'failed') return { code: outcome.code, message: 'carrier authorisation failed' };
      return { code: OneTapCode.CANCELLED, message: 'user cancelled' };
    } finally {
      // Runs on every way out, including a dialog that throws. Without it each later login would
      // be answered as busy.
      this.session = null;
    }
  }

  dismissLoginAuthPage(): void {
    this.session?.dismiss();
  }

  private emitPage(code: number, message: string): void {
    // Debug mode only adds the log line; the listeners are told either way.
    if (this.debug) console.log(`one-tap page====== ${code} ${message}`);
    for (const l of this.pageListeners) l({ code, message });
  }
}

/**
 * Picks the dialog frame for the layout. The same `AuthPage` is the content in both cases, and the
 * promise carries whatever it passes to `close`.
 */
function openAuthPage(session: PageSession): Promise<PageOutcome | undefined> {
  const { layout } = session;
  const content = <AuthPage session={session} />;
  // Both the mode and the pop-up measurements are needed here, since every value of the frame
  // comes from `popup`. The offsets are applied as a transform, so they shift the box from where
  // the dialog placed it: an `offsetY` of -20 raises it by 20.
  if (layout.mode === 'popup' && layout.popup) {
    const p = layout.popup;
    return openDialog<PageOutcome>({
      layout: p.atBottom ? 'bottom' : 'center',
      barrierDismissible: true,
      barrierColor: `rgba(0,0,0,${p.backdropOpacity})`,
      boxStyle: {
        width: p.width,
        height: p.height,
        borderRadius: p.cornerRadius,
        overflow: 'hidden',
        transform: [{ translateX: p.offsetX }, { translateY: p.offsetY }],
      },
      content,
    });
  }
  // Full screen, sliding in from the bottom; the system back cancels.
  return openDialog<PageOutcome>({
    layout: 'bottom',
    barrierDismissible: true,
    boxStyle: { top: 0, backgroundColor: AppColors.background },
    content,
  });
}

/** A named picture of the app; what `fallback` draws stands in for a name the app has no drawing for. */
function Picture({
  name,
  width,
  height,
  fallback,
}: {
  name: string;
  width: number;
  height: number;
  fallback?: ViewStyle | ReactNode;
}) {
  // A known picture is drawn directly, and `fallback` is then ignored.
  if (hasPicture(name)) return <AppPicture name={name} width={width} height={height} />;
  // Tells the two kinds of fallback apart. The null test is needed because `typeof null` is also
  // 'object', and `isValidElement` keeps React elements from being taken for styles. A style is
  // merged into the box, an element is drawn inside it, and with no fallback an empty box still
  // keeps the given size.
  const isStyle = fallback !== null && typeof fallback === 'object' && !isValidElement(fallback);
  return (
    <View
      style={[
        { width, height, alignItems: 'center', justifyContent: 'center' },
        isStyle && (fallback as ViewStyle),
      ]}
    >
      {isStyle ? null : (fallback as ReactNode)}
    </View>
  );
}

/**
 * Draws one of the app's extra buttons at its own coordinates on the page. Without a drawing for
 * its image, a titled button gets an outlined pill and an untitled one an X as large as its
 * shorter side: 24 for a button of 24 by 30. The title is a separate layer after the image, so it
 * shows on top of either.
 */
function CustomButton({ button, onPress }: { button: OneTapCustomButton; onPress(): void }) {
  const [pressed, setPressed] = useState(false);
  // Undefined for a button without images, which then shows its title alone.
  const image = button.images ? (pressed ? button.images.pressed : button.images.normal) : undefined;
  return (
    <Pressable
      style={[styles.abs, { left: button.left, top: button.top, width: button.width, height: button.height }]}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityLabel={button.title ?? button.id}
      testID={`one-tap-button-${button.id}`}
    >
      {image ? (
        <View style={StyleSheet.absoluteFill}>
          <Picture
            name={image}
            width={button.width}
            height={button.height}
            fallback={
              button.title ? (
                { borderRadius: button.height / 2, borderWidth: 1, borderColor: AppColors.primary }
              ) : (
                <X size={Math.min(button.width, button.height)} color={AppColors.text} />
              )
            }
          />
        </View>
      ) : null}
      {button.title ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text
            style={{
              color: argb(button.titleColor ?? 'FF070E38'),
              fontSize: button.titleSize ?? 14,
              textAlign: button.centred ? 'center' : 'left',
            }}
          >
            {button.title}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function ConsentLine({
  layout,
  ticked,
  onToggle,
}: {
  layout: OneTapPageLayout['consent'];
  ticked: boolean;
  onToggle(): void;
}) {
  // Set on the outer text and inherited by the nested ones, so `doc` only has to change the colour
  // and underline.
  const base = {
    color: argb(layout.baseColor),
    fontSize: layout.size,
    fontWeight: layout.bold ? '700' : '400',
  } as const;
  const doc = {
    color: argb(layout.documentColor),
    textDecorationLine: layout.underline ? 'underline' : 'none',
  } as const;
  // A document without an address still shows its name, but pressing it does nothing.
  const open = (name: string, url?: string) => {
    if (url) openDocument(url, name);
  };
  // The line is pinned by its bottom edge, so longer text grows upwards. `offsetX` serves as both
  // margins. The separator goes before each document but the first: names A and B with separator
  // "," give 《A》,《B》. Names are also the React keys, so they must differ within one layout. When
  // the checkbox is hidden, consent can be given only through `ConsentAsk`, unless the layout
  // starts ticked.
  return (
    <View
      style={[
        styles.abs,
        styles.consent,
        { left: layout.offsetX, right: layout.offsetX, bottom: layout.offsetY },
        layout.centred && { justifyContent: 'center' },
      ]}
    >
      {layout.checkboxShown ? (
        <Pressable
          onPress={onToggle}
          hitSlop={8}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          testID="one-tap-consent-box"
        >
          <Picture
            name={ticked ? layout.checkedImage : layout.uncheckedImage}
            width={layout.checkboxSize}
            height={layout.checkboxSize}
            fallback={{
              borderRadius: layout.checkboxSize / 2,
              borderWidth: 1.5,
              borderColor: ticked ? AppColors.primary : argb('FFB5B7C9'),
              backgroundColor: ticked ? AppColors.primary : 'transparent',
            }}
          />
        </Pressable>
      ) : null}
      <Text style={[base, styles.consentText]}>
        {layout.textBefore}
        {layout.documents.map((d, i) => (
          <Text key={d.name}>
            {i > 0 ? layout.separator : ''}
            <Text style={doc} onPress={() => open(d.name, d.url)} testID={`one-tap-document-${i}`}>
              《{d.name}》
            </Text>
          </Text>
        ))}
        {layout.textAfter}
      </Text>
    </View>
  );
}

/** The service's own ask when the main button is pressed before the consent line is ticked. */
function ConsentAsk({
  layout,
  onCancel,
  onAgree,
}: {
  layout: OneTapPageLayout['consent'];
  onCancel(): void;
  onAgree(): void;
}) {
  // Fills the page and shades it, which keeps presses from reaching the controls below. The
  // document names are plain text here; to open one the user cancels and uses the consent line.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, styles.askShade]} testID="one-tap-consent-ask">
      <View style={styles.askBox}>
        <Text style={[TextStyles.FF070E38Medium(16), styles.askTitle]}>请阅读并同意以下条款</Text>
        <Text style={[TextStyles.FF83869B(13), styles.askBody]}>
          {layout.documents.map((d) => `《${d.name}》`).join(layout.separator)}
        </Text>
        <View style={styles.askButtons}>
          <Pressable style={styles.askButton} onPress={onCancel} accessibilityRole="button">
            <Text style={TextStyles.FF83869B(15)}>取消</Text>
          </Pressable>
          <Pressable
            style={styles.askButton}
            onPress={onAgree}
            accessibilityRole="button"
            testID="one-tap-consent-agree"
          >
            <Text style={TextStyles.FF7357FFMedium(15)}>同意并继续</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function AuthPage({ session }: { session: PageSession }) {
  const { close } = useDialogRoute();
  const { layout, phone } = session;
  // The layout only supplies the starting value; from then on the tick belongs to this page and is
  // lost when it closes.
  const [ticked, setTicked] = useState(layout.consent.checkedAtStart);
  const [asking, setAsking] = useState(false);
  const [pressed, setPressed] = useState(false);
  const popup = layout.mode === 'popup';

  // Ties the session to the page's life. Attaching hands over `close`, and the cleanup takes it
  // back, so SHOWN and CLOSED come in pairs, even for a page dismissed before it appeared. A
  // change in the identity of `close` would run the cleanup and the effect again, sending an extra
  // CLOSED and SHOWN.
  useEffect(() => {
    session.attach(close);
    session.emit(OneTapPageEventCode.SHOWN, 'auth page shown');
    return () => {
      session.detach();
      session.emit(OneTapPageEventCode.CLOSED, 'auth page closed');
    };
  }, [session, close]);

  // The event names the state being entered, so it is chosen from the old value: ticked now means
  // CONSENT_UNTICKED is sent.
  const toggle = () => {
    session.emit(
      ticked ? OneTapPageEventCode.CONSENT_UNTICKED : OneTapPageEventCode.CONSENT_TICKED,
      'consent',
    );
    setTicked(!ticked);
  };
  const login = () => {
    session.emit(OneTapPageEventCode.LOGIN_PRESSED, 'login pressed');
    // Compared with null rather than tested for truth, so any number, 0 included, ends the page as
    // a failure.
    close(session.failure === null ? { kind: 'token' } : { kind: 'failed', code: session.failure });
  };
  // Without the tick, nothing is emitted and the page stays open; LOGIN_PRESSED is sent only once
  // consent has been given.
  const onMain = () => {
    if (ticked) login();
    else setAsking(true);
  };

  const main = layout.loginButton;
  // A band across the full page width at the given height, so the logo, number, slogan and main
  // button are centred without knowing the page's width.
  const centred = (top: number): ViewStyle => ({
    position: 'absolute',
    top,
    left: 0,
    right: 0,
    alignItems: 'center',
  });
  // Later children lie over earlier ones: the background comes first and the consent question
  // last. A custom button only runs its own `onClick`; the page does not close by itself, so a
  // handler that wants it gone has to ask the service to dismiss it.
  return (
    <View style={popup ? styles.fill : styles.page} testID="one-tap-page">
      <View style={StyleSheet.absoluteFill}>
        <Picture
          name={layout.backgroundImage}
          width={popup ? layout.popup!.width : ScreenUtil.screenWidth}
          height={popup ? layout.popup!.height : ScreenUtil.screenHeight}
        />
      </View>
      {!layout.logo.hidden ? (
        <View style={centred(layout.logo.top)}>
          <Picture
            name={layout.logo.image}
            width={layout.logo.width}
            height={layout.logo.height}
            fallback={{ borderRadius: layout.logo.width / 4, backgroundColor: AppColors.primary }}
          />
        </View>
      ) : null}
      <View style={[centred(layout.number.top), { height: layout.number.height, justifyContent: 'center' }]}>
        <Text
          style={{
            color: argb(layout.number.color),
            fontSize: layout.number.size,
            fontWeight: layout.number.bold ? '700' : '400',
            width: layout.number.width,
            textAlign: 'center',
          }}
          testID="one-tap-number"
        >
          {maskPhone(phone)}
        </Text>
      </View>
      <View style={centred(layout.slogan.top)}>
        <Text style={{ color: argb(layout.slogan.color), fontSize: layout.slogan.size }}>
          认证服务由{carrierOf(phone)}提供
        </Text>
      </View>
      <View style={centred(main.top)}>
        <Pressable
          style={{ width: main.width, height: main.height }}
          onPress={onMain}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          accessibilityRole="button"
          testID="one-tap-login"
        >
          <Picture
            name={pressed ? main.images.pressed : main.images.normal}
            width={main.width}
            height={main.height}
            fallback={{ borderRadius: main.height / 2, backgroundColor: AppColors.primary }}
          />
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <Text
              style={{ color: argb(main.color), fontSize: main.size, fontWeight: main.bold ? '700' : '500' }}
            >
              {main.text}
            </Text>
          </View>
        </Pressable>
      </View>
      {session.buttons.map((b) => (
        <CustomButton key={b.id} button={b} onPress={b.onClick} />
      ))}
      <ConsentLine layout={layout.consent} ticked={ticked} onToggle={toggle} />
      {asking ? (
        <ConsentAsk
          layout={layout.consent}
          onCancel={() => setAsking(false)}
          onAgree={() => {
            // Calls `login` directly, because `onMain` from this render still sees `ticked` as
            // false and would ask again. Consent given this way sends no CONSENT_TICKED, only
            // LOGIN_PRESSED.
            setAsking(false);
            setTicked(true);
            login();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `consentText` takes the rest of its row, so long consent text wraps beside the checkbox.
 * `askBox` clips its content to keep the button row inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.background },
  fill: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.background },
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1, marginLeft: 6, lineHeight: 18 },
  askShade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  askBox: { width: 280, borderRadius: 14, backgroundColor: AppColors.background, overflow: 'hidden' },
  askTitle: { textAlign: 'center', marginTop: 22 },
  askBody: { textAlign: 'center', marginTop: 12, marginHorizontal: 20, lineHeight: 20 },
  askButtons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E7EB',
  },
  askButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
});
