/* eslint-disable @typescript-eslint/no-require-imports */
import lazyAnimated from './lazyAnimated.web';

type Api = Record<string, unknown>;
const own = (
  require('react-native-web/dist/vendor/react-native/Animated/Animated') as { default: Api }
).default;
const lazy = lazyAnimated as Api;

describe("the web's animation API", () => {
  it("has every member of react-native-web's own, each the same", () => {
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(own).sort());
    for (const name of Object.keys(own)) expect([name, lazy[name]]).toEqual([name, own[name]]);
  });
});
