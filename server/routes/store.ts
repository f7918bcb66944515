import type { FastifyPluginAsync, FastifyReply } from 'fastify';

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

/** Two small canvas games; each seeded game plays one of them. */
const GAME_SCRIPTS = [
  // Tap the falling star before it reaches the ground.
  `var c=document.getElementById('g'),x=c.getContext('2d'),s={x:160,y:0},n=0;
function draw(){x.fillStyle='#1b2a6b';x.fillRect(0,0,320,200);x.fillStyle='#f6b93b';
x.beginPath();x.arc(s.x,s.y,14,0,7);x.fill();s.y+=1.5;if(s.y>210){s.y=0;s.x=20+Math.random()*280;}
requestAnimationFrame(draw);}
c.onclick=function(e){var r=c.getBoundingClientRect(),px=(e.clientX-r.left)*320/r.width,py=(e.clientY-r.top)*200/r.height;
if(Math.hypot(px-s.x,py-s.y)<30){n++;s.y=0;s.x=20+Math.random()*280;document.getElementById('score').textContent='النقاط: '+n;}};
draw();`,
  // Each tap paints the next block of a rising tower.
  `var c=document.getElementById('g'),x=c.getContext('2d'),n=0;
function draw(){x.fillStyle='#0f5132';x.fillRect(0,0,320,200);for(var i=0;i<n;i++){x.fillStyle=i%2?'#ffe100':'#69b5f4';
x.fillRect(130,190-(i+1)*14,60,12);}}
c.onclick=function(){n=n<13?n+1:0;draw();document.getElementById('score').textContent='النقاط: '+n;};
draw();`,
];

/**
 * The page of a game, playable on this machine. It carries a link to another host, which the
 * app's player must refuse, and one to a second level of the same game, which it follows.
 */
function gamePage(g: CatalogueGame, level: number): string {
  const title = g.title.replace(/[<>&"]/g, '');
  const script = GAME_SCRIPTS[(g.id + 1) % GAME_SCRIPTS.length];
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;min-height:100vh;box-sizing:border-box;padding:1vh 0;display:flex;flex-direction:column;align-items:center;justify-content:safe center;background:#10163a;color:#fff;font-family:sans-serif}
h1{font-size:clamp(18px,7vh,32px);margin:1vh 0}
p{margin:1vh 0}
canvas{width:min(80vw,42vh*1.6);aspect-ratio:8/5;border-radius:16px;touch-action:manipulation}
a{color:#ffe100;margin:6px}</style></head>
<body><h1 id="title">${title}</h1><p id="level">المرحلة ${level}</p><canvas id="g" width="320" height="200"></canvas>
<p id="score">النقاط: 0</p>
<p><a id="next" href="/web-games/${g.slug}/${level + 1}">المرحلة التالية</a>
<a id="outside" href="https://elsewhere.example/">موقع آخر</a></p>
<script>${script}</script>
</body></html>`;
}

/**
 * The store:
 * - GET api/v2/categories/mobile/get-all: the sticker categories, a bare list;
 * - GET api/v2/stickers/mobile/get-all/<code>?categoryId=N: {"data", "totalSickers"} of the category;
 * - POST api/v2/stickers/mobile/purchase {"student_id", "sticker_id"}: {"student"} after paying;
 * - GET api/v2/games/mobile/get-all/<code>: {"data", "totalGames"} with each game's "isOwned";
 * - POST api/v2/games/mobile/purchase {"student_id", "game_id"}: {"student"} after paying;
 * - GET /web-games/<slug>[/<level>]: the page of a game, a small canvas game.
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

  const servePage = (slug: string, level: number, reply: FastifyReply) => {
    const game = rewardsSeed().games.find((g) => g.slug === slug);
    if (!game)
      return reply.code(404).send({ status: 404, title: 'Not Found', message: NO_SUCH_GAME });
    return reply.type('text/html; charset=utf-8').send(gamePage(game, level));
  };
  app.get<{ Params: { slug: string } }>('/web-games/:slug', async (req, reply) =>
    servePage(req.params.slug, 1, reply),
  );
  app.get<{ Params: { slug: string; level: string } }>(
    '/web-games/:slug/:level',
    async (req, reply) => servePage(req.params.slug, readId(req.params.level) ?? 1, reply),
  );
};

function pay(student: { coins: number; diamond: number }, coins: number, diamonds: number): void {
  if (student.coins < coins || student.diamond < diamonds) throw new ApiError(400, NOT_ENOUGH);
  student.coins -= coins;
  student.diamond -= diamonds;
}
