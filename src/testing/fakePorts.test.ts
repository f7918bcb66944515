import { ports } from '@/platform';
import { analytics } from '@/platform/analytics';
import { appExit } from '@/platform/appexit';
import { audioPlayers } from '@/platform/audio';
import { chatStore } from '@/platform/chatstore';
import { fontLoader } from '@/platform/fonts';
import { gameService } from '@/platform/gameservice';
import { appLifecycle } from '@/platform/lifecycle';
import { launchLinks } from '@/platform/linking';
import { notificationPorts } from '@/platform/notifications';
import { playServices } from '@/platform/playservices';
import { pushMessaging } from '@/platform/push';
import { sessionRecording } from '@/platform/sessionrecording';
import { systemUi } from '@/platform/system';
import { videoPlayers } from '@/platform/video';
import { screenWakeLock } from '@/platform/wakelock';

import { installFakePorts, type FakePorts } from './fakePorts';

const accessors: [keyof FakePorts, () => unknown][] = [
  ['clock', () => ports().clock],
  ['audio', audioPlayers],
  ['video', videoPlayers],
  ['lifecycle', appLifecycle],
  ['appExit', appExit],
  ['notifications', notificationPorts],
  ['push', pushMessaging],
  ['gameService', gameService],
  ['chat', chatStore],
  ['fonts', fontLoader],
  ['analytics', analytics],
  ['launchLinks', launchLinks],
  ['systemUi', systemUi],
  ['sessionRecording', sessionRecording],
  ['playServices', playServices],
  ['wakeLock', screenWakeLock],
];

describe('installFakePorts', () => {
  it.each(accessors)('installs a fresh %s fake with every call', (name, accessor) => {
    const first = installFakePorts();
    expect(accessor()).toBe(first[name]);
    const second = installFakePorts();
    expect(accessor()).toBe(second[name]);
    expect(second[name]).not.toBe(first[name]);
  });

  it('installs what a test passes in place of a fake', () => {
    const fakes = installFakePorts();
    const again = installFakePorts({ audio: fakes.audio });
    expect(audioPlayers()).toBe(fakes.audio);
    expect(again.video).not.toBe(fakes.video);
  });

  it('gives a fresh fake camera scanner with every call', () => {
    const first = installFakePorts().qrScanner();
    expect(installFakePorts().qrScanner()).not.toBe(first);
  });
});
