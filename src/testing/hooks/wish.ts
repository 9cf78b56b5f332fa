import { AddressEntity } from '../../model/address_entity';
import type { TestHook } from '../test_hook';

/** Records a test hands to a page in place of a page still to be built (the address list's choice). */
export const wishHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { AddressEntity }),
};
