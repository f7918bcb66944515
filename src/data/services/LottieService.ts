import { Lifecycle } from '@/core/di/Lifecycle';
import { ModeTypes } from '@/core/values/modeTypes';
import { debugLog } from '@/data/exception/debugLog';
import { isJsonMap, type JsonMap } from '@/data/model/json/readers';
import { ports } from '@/platform';
import type { AssetSource } from '@/platform/assets/AssetBundle';

import { assetModule } from '../../../assets/registry';

/** A parsed vector animation, as the animation views take it. */
export type LottieComposition = JsonMap;

export class LottieParseError extends Error {
  constructor(
    readonly assetName: string,
    reason: string,
  ) {
    super(`The animation ${assetName} ${reason}`);
    this.name = 'LottieParseError';
  }
}

/** The animations loaded at start, in the order their loads start. */
export const LOTTIE_ASSETS = {
  charComposition: 'images/LAMAR & ZAFIR.json',
  starComposition: 'images/B12.json',
  rocketComposition: 'images/rocket.json',
  listeningAndRepeatingComposition: 'images/listening_and_repeating.json',
  recitingComposition: 'images/reciting.json',
  charWorkspaceComposition: 'images/char_workspace.json',
  listeningComposition: 'images/listening.json',
  loadingComposition: 'images/loading.json',
  taskCompletedComposition: 'images/6.json',
  achievementsDetailsComposition: 'images/7-2.json',
} as const;

export type CompositionField = keyof typeof LOTTIE_ASSETS;

function registrySource(assetName: string): AssetSource | undefined {
  return assetModule(assetName) as AssetSource | undefined;
}

/**
 * Loads the app's animations once, starting at registration, and hands every screen the same
 * pending result, so no asset is read or parsed twice in a run. A screen shows an empty space
 * until its animation has loaded, and keeps it empty if that one failed.
 */
export class LottieService extends Lifecycle {
  private readonly fields = new Map<CompositionField, Promise<LottieComposition>>();
  private byTaskType: ReadonlyMap<string, Promise<LottieComposition>> | null = null;

  constructor(
    private readonly sourceOf: (assetName: string) => AssetSource | undefined = registrySource,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const order = Object.keys(LOTTIE_ASSETS) as CompositionField[];
    for (const field of order) {
      // The path map is filled once the first nine loads have started, before the tenth.
      if (field === 'achievementsDetailsComposition') {
        this.byTaskType = new Map([
          [ModeTypes.listeningAndRepeating, this.field('listeningAndRepeatingComposition')],
          [ModeTypes.reading, this.field('recitingComposition')],
          [ModeTypes.listening, this.field('listeningComposition')],
        ]);
      }
      this.fields.set(field, this.load(LOTTIE_ASSETS[field]));
    }
  }

  get charComposition() {
    return this.field('charComposition');
  }
  get starComposition() {
    return this.field('starComposition');
  }
  get rocketComposition() {
    return this.field('rocketComposition');
  }
  get listeningAndRepeatingComposition() {
    return this.field('listeningAndRepeatingComposition');
  }
  get recitingComposition() {
    return this.field('recitingComposition');
  }
  get charWorkspaceComposition() {
    return this.field('charWorkspaceComposition');
  }
  get listeningComposition() {
    return this.field('listeningComposition');
  }
  get loadingComposition() {
    return this.field('loadingComposition');
  }
  get taskCompletedComposition() {
    return this.field('taskCompletedComposition');
  }
  get achievementsDetailsComposition() {
    return this.field('achievementsDetailsComposition');
  }

  /** The animation of a journey path ("listening_and_repeating", "reading", "listening"). */
  get compositionsByTaskType(): ReadonlyMap<string, Promise<LottieComposition>> {
    if (!this.byTaskType) throw new Error('LottieService was read before it was registered');
    return this.byTaskType;
  }

  private field(name: CompositionField): Promise<LottieComposition> {
    const pending = this.fields.get(name);
    if (!pending) throw new Error(`LottieService.${name} was read before it was registered`);
    return pending;
  }

  private load(assetName: string): Promise<LottieComposition> {
    const loading = (async () => {
      const source = this.sourceOf(assetName);
      if (source === undefined) throw new LottieParseError(assetName, 'is not among the assets');
      const text = await ports().assets.loadString(source);
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        throw new LottieParseError(assetName, 'is not JSON');
      }
      if (!isJsonMap(json) || !Array.isArray(json.layers)) {
        throw new LottieParseError(assetName, 'is not a vector animation (no "layers")');
      }
      return json;
    })();
    // Each screen that shows it handles the failure; this keeps it from going unreported meanwhile.
    loading.catch((error: unknown) => debugLog(`animation ${assetName} did not load`, error));
    return loading;
  }
}
