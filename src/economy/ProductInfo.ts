import {isRecord} from '../platform/isRecord';

/** The element being unlocked; a field is there only with a non-empty value. */
export interface ProductInfo {
  product_type?: string;
  series_id?: string;
  story_id?: string;
  scene_id?: string;
  message_id?: string;
  cyoe_choice_id?: string;
}

/** Analytics name the message id "msg_id". */
export type ProductInfoForEvents = Omit<ProductInfo, 'message_id'> & {
  msg_id?: string;
};

export const PRODUCT_INFO_KEYS = [
  'product_type',
  'series_id',
  'story_id',
  'scene_id',
  'message_id',
  'cyoe_choice_id',
] as const;

/** The product info held in a record from anywhere (properties, a host event). */
export function productInfoFrom(source: unknown): ProductInfo {
  const info: ProductInfo = {};
  if (!isRecord(source)) {
    return info;
  }
  for (const key of PRODUCT_INFO_KEYS) {
    const value = source[key];
    if (typeof value === 'string' && value !== '') {
      info[key] = value;
    }
  }
  return info;
}

/** The same fields in the same order, the message id under "msg_id". */
export function productInfoForEvents(info: ProductInfo): ProductInfoForEvents {
  const renamed: Record<string, string> = {};
  for (const [key, value] of Object.entries(info)) {
    if (value !== undefined) {
      renamed[key === 'message_id' ? 'msg_id' : key] = value;
    }
  }
  return renamed as ProductInfoForEvents;
}
