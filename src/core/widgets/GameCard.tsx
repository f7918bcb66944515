import type { Game } from '@/data/model/Game';

import { ShopItemCard } from './ShopItemCard';

export interface GameCardProps {
  game: Game;
  /** The buy button is enabled. */
  canBuy: boolean;
  /** Show the price bar. */
  showPrice: boolean;
  /** Starts the purchase; taps are ignored while a returned promise is pending. */
  onBuy: () => unknown;
  onOpen: () => void;
}

/**
 * The tile of a web game: its picture (dimmed under a lock until bought), its title, the price
 * bar, and under it the purchased mark or the buy button. Only a bought game opens on a tap.
 */
export function GameCard({ game, canBuy, showPrice, onBuy, onOpen }: GameCardProps) {
  return (
    <ShopItemCard
      idPrefix={`game.${game.id ?? 'x'}`}
      title={game.title ?? ''}
      imageUrl={game.imageUrl}
      pictureFit="fill"
      owned={game.isOwned === true}
      locked={game.isOwned === false}
      diamonds={showPrice ? game.noOfDiamond : null}
      coins={showPrice ? game.noOfCoins : null}
      canBuy={canBuy}
      onBuy={onBuy}
      onOpen={onOpen}
    />
  );
}
