import vm from 'node:vm';

import ts from 'typescript';

import { renderRegistry } from './generate-asset-registry';

const ASSETS = new Map([
  ['audio/001001.mp3', './generated/audio/001001.mp3'],
  ['images/LAMAR & ZAFIR.json', './images/LAMAR & ZAFIR.json'],
  ['images/dialog.png', './images/dialog.png'],
]);

/** Runs the generated registry as the bundle would, with a `require` that notes each file asked for. */
function loadRegistry() {
  const required: string[] = [];
  const { outputText } = ts.transpileModule(renderRegistry(ASSETS), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = {
    exports: {} as { assetModule: (name: string) => unknown; assetNames: string[] },
  };
  vm.runInNewContext(outputText, {
    module,
    exports: module.exports,
    require: (file: string) => {
      required.push(file);
      return `module of ${file}`;
    },
  });
  return { ...module.exports, required };
}

describe('the asset registry', () => {
  it('names every asset at start and loads an asset’s module only when the app asks for it', () => {
    const { assetModule, assetNames, required } = loadRegistry();
    expect(assetNames).toEqual([...ASSETS.keys()]);
    expect(required).toEqual([]);

    expect(assetModule('images/dialog.png')).toBe('module of ./images/dialog.png');
    // An animation is bundled through its text copy.
    expect(assetModule('images/LAMAR & ZAFIR.json')).toBe(
      'module of ./generated/text/images/LAMAR & ZAFIR.json.txt',
    );
    expect(required).toEqual([
      './images/dialog.png',
      './generated/text/images/LAMAR & ZAFIR.json.txt',
    ]);
    expect(assetModule('images/missing.png')).toBeUndefined();
    // Names that are properties of every object are not assets either.
    expect(assetModule('constructor')).toBeUndefined();
    expect(assetModule('__proto__')).toBeUndefined();
  });
});
