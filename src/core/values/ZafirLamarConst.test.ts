import { ZafirLamarConst } from './ZafirLamarConst';

test('the congratulation sentences, byte for byte', () => {
  expect(ZafirLamarConst.youHaveCompletedLetter('هـ')).toBe('لقد أتممت حرف هـ وحصلت على ');
  expect(ZafirLamarConst.youHaveCompletedSurah('الناس', 'ترديد')).toBe(
    'لقد اتممت بـإمتياز ترديد سورة الناس وحصلت على ',
  );
});
