import { ShopItemCard } from '@/core/widgets/ShopItemCard';
import type { Sticker } from '@/data/model/Sticker';

export interface StickerItemProps {
  sticker: Sticker;
  canBuy: boolean;
  onBuy: () => unknown;
}

/**
 * The card of one sticker: its picture (dimmed under a lock until bought), its title, the price
 * strip, and under the card the purchased mark or the buy button.
 */
export function StickerItem({ sticker, canBuy, onBuy }: StickerItemProps) {
  return (
    <ShopItemCard
      idPrefix={`store.sticker.${sticker.id}`}
      title={sticker.title}
      imageUrl={sticker.imageUrl}
      pictureFit="contain"
      owned={sticker.isOwned}
      locked={!sticker.isOwned}
      diamonds={sticker.noOfDiamond}
      coins={sticker.noOfCoins}
      canBuy={canBuy}
      onBuy={onBuy}
    />
  );
}
