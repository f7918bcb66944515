// The benchmarks that run in Node reach the asset registry, whose media files Metro would
// bundle: here each stands for its own path, as Jest's file stub does.
const media = [
  '.mp3',
  '.wav',
  '.aiff',
  '.mp4',
  '.png',
  '.jpg',
  '.gif',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.lottie',
  '.wasm',
];
for (const extension of media) {
  require.extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}
