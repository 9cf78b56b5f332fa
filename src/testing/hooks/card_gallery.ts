import { openCardGallery } from '../card_gallery';
import type { TestHook } from '../test_hook';

/** Every chat card and list item drawn from server records. */
export const cardGalleryHook: TestHook = {
  expose: (hooks) => Object.assign(hooks, { openCardGallery }),
};
