import { Controller } from '../../../base/controller';

/** The messages tab's controller; its sub-tabs keep their own state. */
export class MessLogic extends Controller {
  static readonly className = 'MessLogic';
}
