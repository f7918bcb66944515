import type { FastifyPluginAsync } from 'fastify';

import { media } from '../records';
import { ApiError } from '../world';
import { asObject, readId, studentById, studentRecord, type RouteContext } from './context';
import {
  addTo,
  rewardsSeed,
  rewardsStateOf,
  studentByCode,
  type CatalogueCategory,
  type CatalogueGame,
} from './rewardsState';

const NO_SUCH_CATEGORY = 'هذا التصنيف غير موجود';
const NO_SUCH_STICKER = 'هذا الملصق غير موجود';
const NO_SUCH_GAME = 'هذه اللعبة غير موجودة';
const STICKER_OWNED = 'لقد اشتريت هذا الملصق من قبل';
const GAME_OWNED = 'لقد اشتريت هذه اللعبة من قبل';
const NOT_ENOUGH = 'رصيدك لا يكفي لإتمام الشراء';

function categoryJson(c: CatalogueCategory, base: string) {
  return {
    id: c.id,
    createdBy: c.createdBy,
    createdDate: c.createdDate,
    lastModifiedBy: c.lastModifiedBy,
    lastModifiedDate: c.lastModifiedDate,
    title: c.title,
    imageUrl: media(base, c.imageUrl),
  };
}

function gameJson(g: CatalogueGame, owned: boolean, base: string) {
  return {
    id: g.id,
    createdDate: g.createdDate,
    title: g.title,
    imageUrl: media(base, g.imageUrl),
    noOfCoins: g.noOfCoins,
    noOfDiamond: g.noOfDiamond,
    isActive: g.isActive,
    isOwned: owned,
    gameUrl: `${base}/web-games/${g.slug}`,
  };
}

/** A small playable page per game, so that bought games open without leaving this machine. */
function gamePage(g: CatalogueGame): string {
  const title = g.title.replace(/[<>&"]/g, '');
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#1b2a6b;color:#fff;font-family:sans-serif}
button{font-size:28px;padding:12px 32px;border-radius:24px;border:0;background:#f6b93b;color:#1b2a6b}</style></head>
<body><h1>${title}</h1><p id="score">النقاط: 0</p><button id="play">العب</button>
<script>var n=0;document.getElementById('play').onclick=function(){n++;document.getElementById('score').textContent='النقاط: '+n;};</script>
</body></html>`;
}

/**
 * The store:
 * - GET api/v2/categories/mobile/get-all: the sticker categories, a bare list;
 * - GET api/v2/stickers/mobile/get-all/<code>?categoryId=N: {"data", "totalSickers"} of the category;
 * - POST api/v2/stickers/mobile/purchase {"student_id", "sticker_id"}: {"student"} after paying;
 * - GET api/v2/games/mobile/get-all/<code>: {"data", "totalGames"} with each game's "isOwned";
 * - POST api/v2/games/mobile/purchase {"student_id", "game_id"}: {"student"} after paying;
 * - GET /web-games/<slug>: the page of a game.
 * A purchase costs the item's coins and diamonds; too little of either is a 400, a second
 * purchase of the same item a 409, and neither changes anything.
 */
export const storeRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get('/api/v2/categories/mobile/get-all', async (req) =>
    rewardsSeed().categories.map((c) => categoryJson(c, ctx.originOf(req))),
  );

  app.get<{ Params: { code: string }; Querystring: { categoryId?: string } }>(
    '/api/v2/stickers/mobile/get-all/:code',
    async (req) => {
      const world = ctx.world();
      const student = studentByCode(world, req.params.code);
      const categoryId = readId(req.query.categoryId);
      if (categoryId === null) throw new ApiError(400, '"categoryId" must be a whole number');
      const category = rewardsSeed().categories.find((c) => c.id === categoryId);
      if (!category) throw new ApiError(404, NO_SUCH_CATEGORY);
      const owned = rewardsStateOf(world).ownedStickers.get(student.id) ?? new Set<number>();
      const base = ctx.originOf(req);
      const data = rewardsSeed()
        .stickers.filter((s) => s.categoryId === categoryId)
        .map((s) => ({
          id: s.id,
          createdDate: s.createdDate,
          title: s.title,
          imageUrl: media(base, s.imageUrl),
          noOfCoins: s.noOfCoins,
          noOfDiamond: s.noOfDiamond,
          isActive: s.isActive,
          isOwned: owned.has(s.id),
          category: categoryJson(category, base),
        }));
      return { data, totalSickers: data.length };
    },
  );

  app.get<{ Params: { code: string } }>('/api/v2/games/mobile/get-all/:code', async (req) => {
    const world = ctx.world();
    const student = studentByCode(world, req.params.code);
    const owned = rewardsStateOf(world).ownedGames.get(student.id) ?? new Set<number>();
    const base = ctx.originOf(req);
    const data = rewardsSeed().games.map((g) => gameJson(g, owned.has(g.id), base));
    return { data, totalGames: data.length };
  });

  app.post('/api/v2/stickers/mobile/purchase', async (req) => {
    const body = asObject(req.body, 'the body');
    const world = ctx.world();
    const student = studentById(world, readId(body.student_id));
    const stickerId = readId(body.sticker_id);
    const sticker = rewardsSeed().stickers.find((s) => s.id === stickerId);
    if (!sticker) throw new ApiError(404, NO_SUCH_STICKER);
    const owned = rewardsStateOf(world).ownedStickers;
    if (owned.get(student.id)?.has(sticker.id)) throw new ApiError(409, STICKER_OWNED);
    pay(student, sticker.noOfCoins, sticker.noOfDiamond);
    addTo(owned, student.id, sticker.id);
    return { student: studentRecord(world, student, ctx.originOf(req)) };
  });

  app.post('/api/v2/games/mobile/purchase', async (req) => {
    const body = asObject(req.body, 'the body');
    const world = ctx.world();
    const student = studentById(world, readId(body.student_id));
    const gameId = readId(body.game_id);
    const game = rewardsSeed().games.find((g) => g.id === gameId);
    if (!game) throw new ApiError(404, NO_SUCH_GAME);
    const owned = rewardsStateOf(world).ownedGames;
    if (owned.get(student.id)?.has(game.id)) throw new ApiError(409, GAME_OWNED);
    pay(student, game.noOfCoins, game.noOfDiamond);
    addTo(owned, student.id, game.id);
    return { student: studentRecord(world, student, ctx.originOf(req)) };
  });

  app.get<{ Params: { slug: string } }>('/web-games/:slug', async (req, reply) => {
    const game = rewardsSeed().games.find((g) => g.slug === req.params.slug);
    if (!game)
      return reply.code(404).send({ status: 404, title: 'Not Found', message: NO_SUCH_GAME });
    return reply.type('text/html; charset=utf-8').send(gamePage(game));
  });
};

function pay(student: { coins: number; diamond: number }, coins: number, diamonds: number): void {
  if (student.coins < coins || student.diamond < diamonds) throw new ApiError(400, NOT_ENOUGH);
  student.coins -= coins;
  student.diamond -= diamonds;
}
