import { createElement } from 'react';

import { nav } from '@/core/navigation';

import { ConfirmPurchaseDialog } from './widgets/ConfirmPurchaseDialog';

/** What the confirmation needs of the store: its values, whether a purchase is on its way, and the purchase. */
export interface PurchaseConfirmer {
  readonly isPurchasing: boolean;
  confirmPurchase(confirmation: {
    imageUrl: string | null;
    gameName: string | null;
    diamonds: string;
    coins: string;
    itemId: number;
    isSticker: boolean;
  }): Promise<void>;
}

/** Opens the confirmation over a dimmed backdrop; a tap outside or back closes it without buying. */
export function showConfirmPurchaseDialog(
  store: PurchaseConfirmer,
  values: Parameters<PurchaseConfirmer['confirmPurchase']>[0],
): Promise<unknown> {
  return nav.showDialog(
    () =>
      createElement(ConfirmPurchaseDialog, {
        ...values,
        busy: () => store.isPurchasing,
        onBuy: () => void store.confirmPurchase(values),
      }),
    { barrierDismissible: true },
  );
}
