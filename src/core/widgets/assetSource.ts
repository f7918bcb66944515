import { assetModule } from '../../../assets/registry';

/**
 * The bundled module of an asset named as the app names it ("images/dialog.png"). Metro cannot load
 * a path built at run time, so every picture, sound and animation goes through the registry.
 */
export function asset(name: string): number | undefined {
  return assetModule(name) as number | undefined;
}
