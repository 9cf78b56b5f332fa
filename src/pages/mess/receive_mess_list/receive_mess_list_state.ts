/*
 * Paging state typed for notices, with nothing added to PagingState.
 */
import { PagingState } from '../../../base/paging_controller';
import type { ReceiveMessItemEntity } from '../../../model/receive_mess_item_entity';

export class ReceiveMessListState extends PagingState<ReceiveMessItemEntity> {}
