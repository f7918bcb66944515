/**
 * Test kit of the register module's screens: the home's kit with the app in front, the sign-up
 * form and the account list bound to their controller, and the pages they lead to. The app never
 * imports it.
 */
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { RegisterBinding } from '@/modules/register/bindings/RegisterBinding';
import { RegisterController } from '@/modules/register/controllers/RegisterController';
import { ScanStream } from '@/platform/camera/QrScanner';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { installFake } from '@/testing/fakePorts';
import { setUpHome, type HomeKit } from '@/testing/homeTestKit';

export async function setUpRegister(): Promise<{ kit: HomeKit; lifecycle: FakeAppLifecycle }> {
  const kit = await setUpHome();
  const lifecycle = installFake('lifecycle', new FakeAppLifecycle());
  nav.configure([
    ...(['/register', '/chooseAccount'] as const).map((name) => ({
      name,
      component: () => null,
      binding: RegisterBinding.dependencies,
    })),
    ...(
      [
        '/rq_register',
        '/register_with_CODE',
        '/chooseMode',
        '/no-internet',
        '/edu-type',
        '/qrlogin',
      ] as const
    ).map((name) => ({ name, component: () => null })),
  ]);
  return { kit, lifecycle };
}

/** Opens the page over the education-type question, once its accounts have been read. */
export async function openRegister(
  route: '/register' | '/chooseAccount',
  arg?: string | number,
): Promise<RegisterController> {
  void nav.push('/edu-type');
  void nav.push(route, arg);
  await nav.idle();
  const controller = container.find(RegisterController);
  await controller.whenIdle();
  return controller;
}

/** From the account list, opens its scanner with the camera granted; gives what the camera reads. */
export async function openAccountScanner(list: RegisterController): Promise<ScanStream> {
  void list.navigateToScanQRView();
  await nav.idle();
  const scanner = new ScanStream();
  list.onQRViewCreated(scanner);
  list.onPermissionSet(true);
  await list.whenIdle();
  return scanner;
}
