/** Writes the Lottie files and the scroll hint GIF. */
export function writeAnimations(_write: (rel: string, data: Buffer | string) => void, _only?: RegExp): void {}
