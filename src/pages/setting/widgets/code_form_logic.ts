import { Controller } from '../../../base/controller';
import { RouteStack } from '../../../router/route_stack';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { RequestGate, resendAgainLabel, SmsCodeButton } from '../../login/widgets/sms_code_button';

/**
 * The shared part of the account forms that confirm an SMS code: the code field, the code button
 * with its countdown (stopped when the page closes), one request at a time, and closing the page.
 */
export abstract class CodeFormLogic extends Controller {
  readonly codeController = new TextEditingController();
  readonly codeButton = new SmsCodeButton(resendAgainLabel, true);
  /** The page's route, so that a late answer closes this page and nothing above it. */
  routeKey?: string;
  protected readonly gate = new RequestGate();
  protected closed = false;

  /** Whether the form's main button may run. */
  abstract get canNext(): boolean;

  override onInit(): void {
    this.closed = false;
  }

  override onClose(): void {
    this.closed = true;
    this.codeButton.cancel();
  }

  /** A code request whose answer starts no countdown once the page has closed. */
  protected whileOpen<A extends unknown[]>(
    send: (...args: A) => Promise<true | null>,
  ): (...args: A) => Promise<true | null> {
    return async (...args) => {
      const sent = await send(...args);
      return this.closed ? null : sent;
    };
  }

  /** Runs one request of the form at a time; none once the page has closed. */
  protected async submit<T>(send: () => Promise<T | null>): Promise<T | null> {
    const answer = await this.gate.run(send);
    return this.closed ? null : answer;
  }

  close(): void {
    RouteStack.back(undefined, this.routeKey);
  }
}
