/**
 * Test kit of the scanner sign-in: the home's kit with the app in front, "/qrlogin" open over the
 * education-type question and its camera granted. The app never imports it.
 */
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { LoginBinding } from '@/modules/login/bindings/LoginBinding';
import { LoginControllers } from '@/modules/login/controllers/LoginControllers';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { installFake } from '@/testing/fakePorts';
import { setUpHome, type HomeKit } from '@/testing/homeTestKit';

export interface LoginKit {
  kit: HomeKit;
  lifecycle: FakeAppLifecycle;
  login: LoginControllers;
  /** What the camera reads. */
  scanner: ScanStream;
}

export async function openQrLogin(): Promise<LoginKit> {
  const kit = await setUpHome();
  const lifecycle = installFake('lifecycle', new FakeAppLifecycle());
  nav.configure([
    { name: '/qrlogin', component: () => null, binding: LoginBinding.dependencies },
    ...(['/login', '/register', '/chooseMode', '/edu-type'] as const).map((name) => ({
      name,
      component: () => null,
    })),
  ]);
  void nav.push('/edu-type');
  void nav.push('/qrlogin');
  const login = container.find(LoginControllers);
  const scanner = new ScanStream();
  login.onQRViewCreated(scanner);
  login.onPermissionSet(true);
  return { kit, lifecycle, login, scanner };
}

/** The sign-ins by code and the class checks sent so far, in order. */
export function signInCalls(kit: HomeKit): string[] {
  return kit
    .paths()
    .filter((p) => p.startsWith('api/v2/students/mobile/login') || p.startsWith('api/v2/classes'));
}
