import { overridePorts, ports } from '@/platform';
import { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import { PORT_NAMES } from '@/platform/Ports';

import { installFake, installFakePorts } from './fakePorts';

describe('installFakePorts', () => {
  // The web view's fake draws through one component for all its controllers.
  const everyFresh = PORT_NAMES.filter((name) => name !== 'webSurface');

  it.each(everyFresh)('installs a fresh %s fake with every call', (name) => {
    const first = installFakePorts();
    expect(ports()[name]).toBe(first[name]);
    const second = installFakePorts();
    expect(ports()[name]).toBe(second[name]);
    expect(second[name]).not.toBe(first[name]);
  });

  it("draws web views through the web view fake's surface", () => {
    const fakes = installFakePorts();
    expect(ports().webSurface).toBe(fakes.webView.Surface);
  });

  it('installs what a test passes in place of a fake', () => {
    const fakes = installFakePorts();
    const again = installFakePorts({ audio: fakes.audio });
    expect(ports().audio).toBe(fakes.audio);
    expect(again.video).not.toBe(fakes.video);
  });

  it('replaces one port and keeps the others', () => {
    const fakes = installFakePorts();
    const audio = installFake('audio', new FakeAudioPlayers());
    expect(ports().audio).toBe(audio);
    expect(overridePorts({}).video).toBe(fakes.video);
  });

  it('gives a fresh fake camera scanner with every call', () => {
    const first = installFakePorts().qrScanner();
    expect(installFakePorts().qrScanner()).not.toBe(first);
  });
});
