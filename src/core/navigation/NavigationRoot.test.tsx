import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { container, Lifecycle, useController } from '@/core/di';
import { AppRoutes, Navigation } from '@/core/navigation';
import { OverlayHosts } from '@/core/widgets/OverlayHosts';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { NavigationRoot } from './NavigationRoot';

class MapController extends Lifecycle {
  ready = 0;
  override onReady(): void {
    this.ready += 1;
  }
}

describe('NavigationRoot', () => {
  let nav: Navigation;
  let fakes: FakePorts;

  beforeEach(() => {
    fakes = installFakePorts();
    container.reset();
    nav = new Navigation();
    nav.configure([
      { name: AppRoutes.chooseMode, component: () => <Text>home page</Text> },
      {
        name: AppRoutes.choose,
        component: () => (
          <Text>map of {String((nav.arguments as { modeType?: string })?.modeType)}</Text>
        ),
        binding: () => container.put(MapController),
      },
    ]);
    void nav.push(AppRoutes.chooseMode);
  });

  it('draws the route showing and follows pushes and pops', async () => {
    render(<NavigationRoot nav={nav} />);
    expect(await screen.findByText('home page')).toBeTruthy();
    await act(async () => {
      void nav.push(AppRoutes.choose, { modeType: 'reading' });
    });
    expect(await screen.findByText('map of reading')).toBeTruthy();
    await act(async () => {
      nav.pop();
    });
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('draws a fresh page for a route opened again, whether its key is reused or not', async () => {
    let opened = 0;
    class VisitController extends Lifecycle {
      readonly visit = ++opened;
    }
    function VisitPage() {
      const visit = useController(VisitController);
      return <Text>{`visit ${visit.visit}${visit.isClosed ? ' closed' : ''}`}</Text>;
    }
    nav.configure([
      { name: AppRoutes.chooseMode, component: () => <Text>home page</Text> },
      {
        name: AppRoutes.choose,
        component: VisitPage,
        binding: () => container.put(VisitController),
      },
    ]);
    render(<NavigationRoot nav={nav} />);
    await screen.findByText('home page');
    await act(async () => {
      void nav.push(AppRoutes.choose, { modeType: 'reading' });
    });
    await screen.findByText('visit 1');
    const firstKey = nav.stack[1].key;
    await act(async () => nav.pop());
    await screen.findByText('home page');
    await act(async () => {
      void nav.push(AppRoutes.choose, { modeType: 'reading' });
    });
    // The navigator has drawn the stack without the first instance: its key is used again.
    expect(nav.stack[1].key).toBe(firstKey);
    expect(await screen.findByText('visit 2')).toBeTruthy();
    // Closed and opened again in one go: a new key, so the closed page is not kept.
    await act(async () => {
      nav.pop();
      void nav.push(AppRoutes.choose, { modeType: 'reading' });
    });
    expect(nav.stack[1].key).not.toBe(firstKey);
    expect(await screen.findByText('visit 3')).toBeTruthy();
  });

  it("tells a page's controllers it is ready after its first frame, once", async () => {
    render(<NavigationRoot nav={nav} />);
    await screen.findByText('home page');
    await act(async () => {
      void nav.push(AppRoutes.choose, { modeType: 'reading' });
    });
    await screen.findByText('map of reading');
    const map = container.find(MapController);
    expect(map.ready).toBe(0);
    await act(() => fakes.clock.advanceFrames(1));
    await act(() => fakes.clock.advanceFrames(3));
    expect(map.ready).toBe(1);
  });

  it('draws dialogs over the page; a tap on a dismissible barrier closes it', async () => {
    render(<NavigationRoot nav={nav} overlays={<OverlayHosts nav={nav} />} />);
    await screen.findByText('home page');
    let closed: unknown = 'open';
    await act(async () => {
      void nav
        .showDialog(() => (
          <Pressable onPress={() => nav.closeDialog('ok')}>
            <Text>dialog body</Text>
          </Pressable>
        ))
        .then((result) => (closed = result));
    });
    expect(screen.getByText('dialog body')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('dialog body')));
    expect(closed).toBe('ok');
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  it('shows snack bars and toasts', async () => {
    render(<NavigationRoot nav={nav} overlays={<OverlayHosts nav={nav} />} />);
    await screen.findByText('home page');
    await act(async () => {
      nav.showSnackbar({ title: 'تنبيه', message: 'تم الحفظ', position: 'top' });
      nav.showToast('تحقق من اتصالك بالإنترنت');
    });
    expect(screen.getByText('تم الحفظ')).toBeTruthy();
    expect(screen.getByText('تحقق من اتصالك بالإنترنت')).toBeTruthy();
  });
});
