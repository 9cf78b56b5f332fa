/*
 * Holds the product card's payload, read from received JSON or built from a product, and written
 * back through the inherited toJson under the same key table.
 */
import type { JsonMap } from '../../generated/json/base/json_convert_core';
import type { ProductEntity } from '../../model/product_entity';
import { orNull, payloadClass, type PayloadFields } from './payload_fields';

const keys = {
  productId: ['productId', 'text'],
  coverUrl: ['coverUrl', 'text'],
  productName: ['productName', 'text'],
  sellingPrice: ['sellingPrice', 'text'],
  originalPrice: ['originalPrice', 'text'],
} as const;

export type ProductMessageFields = PayloadFields<typeof keys>;

/** The product card (type 1). */
export class ProductMessage extends payloadClass(keys, 1) {
  static readonly className = 'ProductMessage';

  /**
   * Prices must arrive as text: a sellingPrice of 99 throws a TypeError, while "99" is kept as it
   * is.
   */
  static fromJson(json: JsonMap): ProductMessage {
    return new ProductMessage(ProductMessage.readFields(json));
  }

  /** The card of a product, priced by its price package (none without packages). */
  static from(product: ProductEntity): ProductMessage {
    const pkg = product.pricePackage;
    // A missing price stays in the written JSON as a null key instead of being left out.
    return new ProductMessage({
      productId: orNull(product.productId),
      coverUrl: product.coverUrl,
      productName: orNull(product.productName),
      sellingPrice: orNull(pkg?.sellingPrice),
      originalPrice: orNull(pkg?.originalPrice),
    });
  }
}
