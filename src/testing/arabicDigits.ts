/** A code as an Arabic keyboard types it: Arabic-Indic digits, or Eastern Arabic-Indic ones. */
export function arabicDigits(code: string, style: 'arabic' | 'eastern' = 'arabic'): string {
  const zero = style === 'arabic' ? 0x0660 : 0x06f0;
  return code.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + Number(digit)));
}
