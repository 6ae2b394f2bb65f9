/*
 * Works out what an unlock costs and sends the purchase. The lookup reads the service's price
 * table and, when the ids lead to one, the element's own database node at the same time; a usable
 * amount or currency on the element wins over the table's. It then adds the currency's icon and
 * the sheet texts for the product type. The purchase request is separate from the lookup and
 * carries the product type and ids but no price.
 */
import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {RefUtils} from '../../bridge/RefUtils';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {isRecord} from '../../platform/isRecord';
import {MediaType, ProductType} from '../ProductType';
import type {PurchaseDetails} from './PurchaseDetails';
import {UrlComponents} from '../UrlComponents';
import {ZykStoreApi} from '../ZykStoreApi';
import {currencyAmount} from '../currencyAmount';

interface SheetTexts {
  title: string;
  purchaseTitle: string;
  cancelTitle: string;
}

/**
 * Serves types without an entry below, such as audio calls, and product types that are not text.
 */
const DEFAULT_TEXTS: SheetTexts = {
  title: 'Unlock Now!',
  purchaseTitle: 'Unlock this',
  cancelTitle: 'Cancel',
};

/**
 * Read this through `sheetTexts`, which copes with types that have no entry.
 */
const SHEET_TEXTS: Readonly<Record<string, SheetTexts>> = {
  [ProductType.InlineVideo]: {
    title: 'Unlock video message',
    purchaseTitle: 'Unlock video',
    cancelTitle: 'Cancel',
  },
  [ProductType.PopupVideo]: {
    title: 'Unlock livestream video',
    purchaseTitle: 'Unlock video',
    cancelTitle: 'Ignore video',
  },
  [ProductType.SeriesPart]: {
    title: 'Unlock to Continue',
    purchaseTitle: 'Unlock this part',
    cancelTitle: 'Cancel',
  },
  [ProductType.StandaloneStory]: {
    title: 'Unlock to Continue',
    purchaseTitle: 'Unlock the rest of the story',
    cancelTitle: 'Cancel',
  },
  [ProductType.VoiceNote]: {
    title: 'Unlock to listen to voice note',
    purchaseTitle: 'Unlock voice note',
    cancelTitle: 'Ignore voice note',
  },
};

/**
 * Types priced at the message's audio node, as the next list is for video. Adding a type to a list
 * makes the lookup read that node before it settles on a price.
 */
const AUDIO_TYPES: readonly string[] = [
  ProductType.VoiceNote,
  ProductType.AudioCall,
];
const VIDEO_TYPES: readonly string[] = [
  ProductType.InlineVideo,
  ProductType.VideoCall,
  ProductType.PopupVideo,
];

/**
 * The own-property check keeps a type such as 'toString' from finding the function inherited from
 * Object.prototype.
 */
function sheetTexts(productType: unknown): SheetTexts {
  return typeof productType === 'string' &&
    Object.hasOwn(SHEET_TEXTS, productType)
    ? SHEET_TEXTS[productType]
    : DEFAULT_TEXTS;
}

/**
 * Turns an empty string into undefined, so that `??` moves on to the next source.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Client of the purchase with currency: what an element costs and the unlock
 * itself. Holds no state; the service debits the balance.
 */
export class InAppPaywallApi {
  readonly zykStoreApi = new ZykStoreApi();

  async getPurchaseDetails(
    view: HostView,
    bridge: EventBridgeHelper,
    refUtils: RefUtils,
    pixelRatio: number,
    productType: string,
    storyId?: string,
    sceneId?: string,
    messageId?: string,
    choiceId?: string,
  ): Promise<PurchaseDetails> {
    const node = this.elementNode(
      refUtils,
      productType,
      storyId,
      sceneId,
      messageId,
      choiceId,
    );
    // If either read fails the whole lookup rejects; the table's price does not stand in for an
    // element that could not be read.
    const [table, nodeValue] = await Promise.all([
      this.zykStoreApi.getProductPrices(view, bridge),
      node === undefined
        ? Promise.resolve(undefined)
        : bridge.observePathOnce(view, {path: node}),
    ]);
    // A missing or malformed price becomes an empty object, whose fields read as undefined and so
    // leave the choice to the table.
    const elementPrice =
      isRecord(nodeValue) && isRecord(nodeValue.price) ? nodeValue.price : {};
    const prices = isRecord(table.prices) ? table.prices : {};
    const tableEntry = Object.hasOwn(prices, productType)
      ? prices[productType]
      : undefined;
    const tablePrice = isRecord(tableEntry) ? tableEntry : {};

    const elementAmount = currencyAmount(elementPrice.zyk_currency_amount);
    // An element amount of 0 does not make the element free: with 0 on the element and 10 in the
    // table the result is 10, while 15 on the element gives 15.
    const amount =
      elementAmount !== undefined && elementAmount !== 0
        ? elementAmount
        : currencyAmount(tablePrice.amount);
    // Chosen apart from the amount, so the two can come from different sources: an element that
    // names just passes, over a table entry of 10 gems, costs 10 passes.
    const currencyId =
      text(elementPrice.zyk_currency_id) ?? text(tablePrice.zyk_currency_id);
    // Half a price is no price: an amount or a currency missing from both sources fails the call
    // before an icon is looked up.
    if (amount === undefined || currencyId === undefined) {
      throw new Error('No price is known for this element');
    }
    // Waits for the reads above because it needs the chosen currency. A currency that is not in
    // the list has no icon, and the price is still returned.
    const icon = await this.zykStoreApi.getCorrectCurrencyIcon(
      view,
      bridge,
      currencyId,
      pixelRatio,
    );
    return {
      amount,
      currencyId,
      icon,
      title: this.getTitleForProductType(productType),
      purchaseTitle: this.getPurchaseTitleForProductType(productType),
      cancelTitle: this.getCancelTitleForProductType(productType),
    };
  }

  getTitleForProductType(productType: unknown): string {
    return sheetTexts(productType).title;
  }

  getPurchaseTitleForProductType(productType: unknown): string {
    return sheetTexts(productType).purchaseTitle;
  }

  getCancelTitleForProductType(productType: unknown): string {
    return sheetTexts(productType).cancelTitle;
  }

  /**
   * The reply is passed on as `unknown`, so callers have to check its shape before reading a
   * transaction id or totals from it.
   */
  makeVirtualCurrencyPurchase(
    view: HostView,
    bridge: EventBridgeHelper,
    productType: string | undefined,
    seriesId: string | undefined,
    storyId: string | undefined,
    sceneId: string | undefined,
    messageId: string | undefined,
    choiceId: string | undefined,
  ): Promise<unknown> {
    return bridge.postRequest(view, {
      url: `${UrlComponents.BaseUrl.Store}/v1/purchase`,
      // Every key is sent; null keeps a key without value through JSON.
      parameters: {
        product_type: productType ?? null,
        series_id: seriesId ?? null,
        story_id: storyId ?? null,
        scene_id: sceneId ?? null,
        message_id: messageId ?? null,
        cyoe_choice_id: choiceId ?? null,
      },
    });
  }

  /** The element's own node in the database, when its ids are all known. */
  private elementNode(
    refUtils: RefUtils,
    productType: string,
    storyId?: string,
    sceneId?: string,
    messageId?: string,
    choiceId?: string,
  ): string | undefined {
    // Empty ids count as missing as well, since they would leave a gap in the path. Without a node
    // the lookup uses the table alone.
    if (!storyId || !sceneId || !messageId) {
      return undefined;
    }
    if (AUDIO_TYPES.includes(productType)) {
      return refUtils.getSceneMessageMediaRef(
        storyId,
        sceneId,
        messageId,
        MediaType.Audio,
      );
    }
    if (VIDEO_TYPES.includes(productType)) {
      return refUtils.getSceneMessageMediaRef(
        storyId,
        sceneId,
        messageId,
        MediaType.Video,
      );
    }
    // A choice has its own node below the message and so needs a fourth id; without it the table
    // price applies.
    if (productType === ProductType.MessageCYOE && choiceId) {
      return refUtils.getSceneMessageChoiceRef(
        storyId,
        sceneId,
        messageId,
        choiceId,
      );
    }
    return undefined;
  }
}
