import { Games } from '@/data/model/Games';
import { asMap } from '@/data/model/json/readers';
import { PurchaseStickerResponse } from '@/data/model/PurchaseStickerResponse';
import { StickerCategories } from '@/data/model/StickerCategories';
import { Stickers } from '@/data/model/Stickers';
import { Student } from '@/data/model/Student';

import { listDecoder, mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';
import { InFlight, parseAfterTest } from './replyReaders';

/** The store: sticker categories and pages, the web games, and the two purchases. */
export class StoreProvider extends QuranProvider {
  private readonly purchases = new InFlight();
  /** Every game address this server's games lists named: the player trusts a game's own host. */
  private readonly gameAddresses = new Set<string>();

  /** The web games offered to the student, each with its price and whether it is owned. */
  async getListOfGames(code: string): Promise<Games> {
    const response = await this.get('api/v2/games/mobile/get-all', { segment: { text: code } });
    const games = parseAfterTest(response, Games.fromJson);
    for (const game of games.data) if (game.gameUrl !== null) this.gameAddresses.add(game.gameUrl);
    return games;
  }

  /** Whether a games list of this server named this very address as a game's. */
  sentGameAddress(address: string): boolean {
    return this.gameAddresses.has(address);
  }

  /** Buys a game (ids as decimal text); gives the buyer with the new balances. */
  purchaseGame(gameId: string, studentId: string): Promise<Student> {
    return this.purchases.run(`game:${studentId}:${gameId}`, async () => {
      const response = await this.post('api/v2/games/mobile/purchase', {
        body: { student_id: studentId, game_id: gameId },
      });
      return parseAfterTest(response, (reply) => Student.fromJson(asMap(reply.student, 'student')));
    });
  }

  /** Buys a sticker (ids as decimal text); a reply that does not decode comes back without a body. */
  purchaseSticker(
    stickerId: string,
    studentId: string,
  ): Promise<ApiResponse<PurchaseStickerResponse>> {
    return this.purchases.run(`sticker:${studentId}:${stickerId}`, () =>
      this.post('api/v2/stickers/mobile/purchase', {
        body: { student_id: studentId, sticker_id: stickerId },
        decoder: mapDecoder(PurchaseStickerResponse.fromJson),
      }),
    );
  }

  /** One category's stickers for the student. */
  async getStickersByCategory(categoryId: number, code: string): Promise<Stickers> {
    const response = await this.get('api/v2/stickers/mobile/get-all', {
      segment: { text: code },
      query: { categoryId: String(categoryId) },
    });
    return parseAfterTest(response, Stickers.fromJson);
  }

  /** The sticker categories; a reply that is not a list of categories comes back without a body. */
  getCategories(): Promise<ApiResponse<StickerCategories>> {
    return this.get('api/v2/categories/mobile/get-all', {
      decoder: listDecoder(StickerCategories.fromJson),
    });
  }
}
