/** @jest-environment node */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { animations } from '../../art/animations';
import { pictures } from '../../art/images';
import { C } from '../../art/palette';
import { toLottie } from '../../art/lib/lottie';
import { svgDoc, toSvg } from '../../art/lib/scene';
import { collectAssets } from '../generate-asset-registry';
import { generateVerseAudio, placeholderFor, readVerses, verseFileName, verseSeconds } from './generate-verse-audio';
import { importRecitation, isVerseFileName } from './import-recitation';
import { splitFrames } from './mp3';
import { renderSvg } from './render';

const root = path.resolve(__dirname, '..', '..');

/** Every asset the app names, besides the verse audio. */
const NAMED = [
  ...['LAMAR & ZAFIR', 'B12', 'rocket', 'listening_and_repeating', 'reciting', 'char_workspace', 'listening', 'loading', '6', '7-2'].map(
    (n) => `images/${n}.json`,
  ),
  ...[
    'Group 3507', 'LAMAR-charchter 3', 'LAMAR-charchter 4', 'Layer 2', 'QR', 'Vector 10', 'Vector 9', 'account_selected',
    'another_account_icon', 'another_account_second_icon', 'avatar_profile', 'back', 'back1', 'background', 'background_blue',
    'background_planet', 'bgcont', 'blueButton', 'button_disabled', 'cancel', 'change', 'chat', 'chatbot', 'choosed_container',
    'close', 'close_chat', 'coin', 'coin_reward', 'completed_achivement_planet', 'confirm', 'congratulate_ribbon',
    'container_logout', 'copy_code', 'delete', 'delete_icon', 'dialog', 'diamond', 'diamond_reward', 'diamond_rotated',
    'diamond_score', 'done_purchased', 'drag_container', 'drag_icon', 'drop_arrow', 'drop_down_home', 'dropbutton', 'easy_icon',
    'exit_from_app_button', 'expand', 'fatha_planet', 'first_frame', 'frameQuran', 'friends_icon', 'game_container', 'game_icon',
    'hard_icon', 'in_progress_achivement_planet', 'info_icon', 'kid', 'leaderboard_icon', 'leaderboard_start_with_head', 'lock',
    'logout_icon', 'next1', 'no_internet_img', 'not_started_achivement_planet', 'notification_item', 'notification_ring', 'ok',
    'pause', 'play1', 'press_icon', 'profile_kid', 'purchase_dialog_title', 'qr_black', 'reciting_container', 'red_container',
    'reward_bg', 'scan_qr', 'score_icon', 'selected', 'self_icon', 'send_chat', 'sent_icon', 'setting', 'setting_dialog',
    'side_menu_container', 'small_container', 'space_car', 'star', 'store', 'store_white', 'surahdecoration', 'textfield_container',
    'transparent_container', 'true', 'unselected', 'vector', 'warning_dialog', 'win_bg', 'win_coins', 'win_diamonds',
    'planet 1', 'planet 2', 'planet 3', 'planet 4', 'planet 5',
  ].map((n) => `images/${n}.png`),
  ...['connection_error', 'darken_surah', 'lighten_surah', 'surah_image'].map((n) => `images/${n}.svg`),
  'images/scroll.gif',
  ...[
    'listen_complete_sound', 'listen_song', 'listening', 'listening_and_repeating', 'no', 'reading', 'rectie_surah',
    'repeat_complete_sound', 'repeat_surah', 'salmun_alykum', 'yes', 'achievements0', 'achievements1',
  ].map((n) => `audio/${n}.mp3`),
  ...Array.from({ length: 20 }, (_, i) => `audio/${95 + i}.mp3`),
  'videos/splash.mp4',
  'videos/first_video.mp4',
  ...['Cairo-Regular', 'Cairo-Medium', 'Cairo-SemiBold', 'Cairo-Bold', 'QuranKarim'].map((n) => `fonts/${n}.ttf`),
];

/** Quoted asset names with an extension used anywhere in the app's source. */
function namesUsedInSource(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(e.name) && !e.name.includes('.test.')) {
        const text = fs.readFileSync(full, 'utf8');
        for (const m of text.matchAll(/["'`]((?:images|audio|videos)\/[^"'`$\n]+\.(?:png|json|svg|gif|mp3|mp4))["'`]/g)) found.add(m[1]);
      }
    }
  };
  const src = path.join(root, 'src');
  if (fs.existsSync(src)) walk(src);
  return [...found].sort();
}

describe('asset names', () => {
  beforeAll(() => {
    generateVerseAudio();
  }, 60_000);

  it('every named asset is on disk and in the registry', () => {
    const registry = collectAssets();
    const names = [...new Set([...NAMED, ...namesUsedInSource()])];
    const missing = names.filter((n) => !registry.has(n) || !fs.existsSync(path.join(root, 'assets', registry.get(n)!)));
    expect(missing).toEqual([]);
  });

  it('every verse of surah 1 and 58 to 114 has its audio', () => {
    const registry = collectAssets();
    const verses = readVerses();
    expect(new Set(verses.map((v) => v.surah)).size).toBe(58);
    const missing = verses.map((v) => `audio/${verseFileName(v)}`).filter((n) => !registry.has(n));
    expect(missing).toEqual([]);
    expect(registry.has('audio/078001.mp3')).toBe(true);
  });
});

describe('animations', () => {
  const files = NAMED.filter((n) => n.endsWith('.json'));
  it.each(files)('%s loads and moves', (name) => {
    const anim = JSON.parse(fs.readFileSync(path.join(root, 'assets', name), 'utf8'));
    expect(anim.op).toBeGreaterThan(anim.ip + 1);
    expect(anim.fr).toBeGreaterThan(0);
    expect(anim.w).toBeGreaterThan(0);
    expect(anim.layers.length).toBeGreaterThan(0);
    expect(JSON.stringify(anim)).toMatch(/"a":1/); // at least one animated property
  });
});

describe('animation stretches that the screens repeat', () => {
  // The greeting mascots loop 0.3-1 and repeat 0.6-0.7 while a prompt speaks; the task-completed
  // mascot repeats 0.3-0.9 in its dialog and loops whole on the planet map.
  it.each([
    ['images/LAMAR & ZAFIR.json', 0.3, 1],
    ['images/LAMAR & ZAFIR.json', 0.6, 0.7],
    ['images/6.json', 0.3, 0.9],
    ['images/6.json', 0, 1],
  ])('%s joins seamlessly from %d back to %d', (file, from, to) => {
    const spec = animations.find((a) => a.file === file)!.spec();
    expect(toSvg(spec.scene, Math.round(to * spec.frames))).toBe(toSvg(spec.scene, Math.round(from * spec.frames)));
  });

  it('every committed animation is what its source makes', () => {
    for (const a of animations) {
      const committed = JSON.parse(fs.readFileSync(path.join(root, 'assets', a.file), 'utf8'));
      expect(committed).toEqual(JSON.parse(JSON.stringify(toLottie(a.spec()))));
    }
  });
});

describe.each(['images/profile_kid.png', 'images/kid.png'])('the placeholder avatar %s', (name) => {
  // The picture of every student without one: neither Lamar in her headscarf nor Zafir.
  const avatar = pictures.find((p) => p.name === name)!;
  const svg = svgDoc(avatar.w, avatar.h, avatar.draw().map((n) => toSvg(n)).join(''));

  it('suits any child: it wears neither mascot’s headscarf, hair or suit', () => {
    for (const colour of [C.rose, C.hairBoy, C.purple, C.blue]) expect(svg).not.toContain(colour);
  });

  it('is committed as its source draws it', () => {
    const committed = fs.readFileSync(path.join(root, 'assets', avatar.name));
    expect(renderSvg(svg, avatar.px ?? avatar.w).png.equals(committed)).toBe(true);
  });
});

describe('verse audio placeholders', () => {
  it('lasts longer for longer verses and is made of joinable frames', () => {
    const short = splitFrames(placeholderFor(2), 'short');
    const long = splitFrames(placeholderFor(30), 'long');
    const seconds = (frames: typeof short) => frames.reduce((s, f) => s + f.samples / f.sampleRate, 0);
    expect(seconds(short)).toBeCloseTo(verseSeconds(2), 0);
    expect(seconds(long)).toBeCloseTo(verseSeconds(30), 0);
    expect(new Set(long.map((f) => f.format)).size).toBe(1);
  });
});

describe('import-recitation', () => {
  it.each([
    ['001001.mp3', true],
    ['114006.mp3', true],
    ['078040.mp3', true],
    ['000001.mp3', false],
    ['115001.mp3', false],
    ['001000.mp3', false],
    ['001287.mp3', false],
    ['1001.mp3', false],
    ['001001.MP3', false],
    ['../001001.mp3', false],
    ['001001.mp3.txt', false],
  ])('%s valid: %s', (name, ok) => {
    expect(isVerseFileName(name)).toBe(ok);
  });

  it('copies valid MP3 files only and never follows links', () => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'recitation-'));
    const src = path.join(tmp, 'src');
    const dst = path.join(tmp, 'dst');
    fs.mkdirSync(src);
    const mp3 = fs.readFileSync(path.join(root, 'art', 'sounds', 'verse-tone.mp3'));
    fs.writeFileSync(path.join(src, '001001.mp3'), mp3);
    fs.writeFileSync(path.join(src, '078001.mp3'), mp3);
    fs.writeFileSync(path.join(src, '001002.mp3'), 'not audio');
    fs.writeFileSync(path.join(tmp, 'secret'), 'x');
    fs.symlinkSync(path.join(tmp, 'secret'), path.join(src, '001003.mp3'));
    fs.writeFileSync(path.join(src, 'readme.txt'), 'x');

    const r = importRecitation(src, dst);

    expect(r.imported).toEqual(['001001.mp3', '078001.mp3']);
    expect(r.skipped.map((s) => s.name).sort()).toEqual(['001002.mp3', '001003.mp3', 'readme.txt']);
    expect(fs.readFileSync(path.join(dst, '078001.mp3')).equals(mp3)).toBe(true);
    expect(fs.existsSync(path.join(dst, '001003.mp3'))).toBe(false);
    fs.rmSync(tmp, { recursive: true, force: true });
  });
});
