import { log } from '../../../utils/logger';
import { MessageDetailLogic } from '../message_detail/message_detail_logic';

/** A friend notice: the sender and the content's cover. */
export class FriendsMessDetailLogic extends MessageDetailLogic {
  static readonly className = 'FriendsMessDetailLogic';

  async getData(): Promise<void> {
    await super.getData();
    log(`type------->${this.detail?.messageType ?? ''}`);
  }
}
