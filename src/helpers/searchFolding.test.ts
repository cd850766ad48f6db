import { foldForSearch } from './searchFolding';

describe('foldForSearch', () => {
  test.each([
    ['أحمد', 'احمد'],
    ['إبراهيم', 'ابراهيم'],
    ['آمنة', 'امنه'],
    ['ٱلسلام', 'السلام'],
    ['ليالى', 'ليالي'],
    ['بقلاوة', 'بقلاوه'],
    ['مؤسسة', 'موسسه'],
    ['شاطئ', 'شاطي'],
    ['مطعـــم', 'مطعم'],
    ['مَطْعَمٌ', 'مطعم'],
    ['الشَّام', 'الشام'],
    // Alef followed by the hamza written as its own mark (U+0654), as some keyboards type it.
    ['\u0627\u0654حمد', 'احمد'],
    ['Blue GRILL', 'blue grill'],
    ['Café', 'café'],
    ['Blue   Grill', 'blue grill'],
    ['مطعم\u00A0\tالشام', 'مطعم الشام'],
    ['Grill ', 'grill '],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
