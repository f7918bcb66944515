/** Phones read barcodes natively: nothing to prepare. */
export async function prepareBarcodeReader(): Promise<void> {}
