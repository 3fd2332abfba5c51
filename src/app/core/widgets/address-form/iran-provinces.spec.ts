/*
 * Pins the province and city table down by counts, spelling and order, so an edit that drops,
 * doubles or respells a name fails here. The city checks share one flat list that follows the
 * order of the table.
 */
import { IRAN_PROVINCES } from './iran-provinces';

describe('IRAN_PROVINCES', () => {
  const cities = IRAN_PROVINCES.flatMap((province) => province.cities);

  it('holds 31 provinces and 399 cities, no city twice', () => {
    expect(IRAN_PROVINCES).toHaveLength(31);
    expect(cities).toHaveLength(399);
    // A Set drops repeats, so its size stays 399 only if no name recurs, even under two different
    // provinces.
    expect(new Set(cities).size).toBe(399);
  });

  it('spells with keheh and Farsi yeh only, and no blank at either end', () => {
    const names = [...IRAN_PROVINCES.map((p) => p.name), ...cities];
    // The pattern holds the Arabic kaf, the Arabic yeh and the alef maksura, which look like the
    // Persian letters but compare unequal to them.
    expect(names.filter((name) => /[\u0643\u064a\u0649]/.test(name))).toEqual([]);
    expect(names.filter((name) => name !== name.trim() || /\s{2}/.test(name))).toEqual([]);
  });

  it('keeps the blanks of 17 city names and the non-joiners of 34, name for name', () => {
    expect(cities.filter((city) => city.includes(' '))).toHaveLength(17);
    // "|" marks the zero-width non-joiner. Names such as ایرانشهر, پیرانشهر and رضوانشهر
    // are written as one word.
    const joined = [
      'عجب|شیر',
      'بستان|آباد',
      'شاهین|دژ',
      'پارس|آباد',
      'مشگین|شهر',
      'بیله|سوار',
      'خمینی|شهر',
      'نجف|آباد',
      'شاهین|شهر',
      'زرین|شهر',
      'دولت|آباد',
      'کمال|شهر',
      'دره|شهر',
      'اسلام|شهر',
      'رباط|کریم',
      'فرخ|شهر',
      'فیض|آباد',
      'باغ|ملک',
      'زرین|آباد',
      'مهدی|شهر',
      'نیک|شهر',
      'زرین|دشت',
      'بوئین|زهرا',
      'اسلام|آباد غرب',
      'گیلان|غرب',
      'علی|آباد کتول',
      'آق|قلا',
      'مراوه|تپه',
      'صومعه|سرا',
      'خرم|آباد',
      'قائم|شهر',
      'فریدون|کنار',
      'عباس|آباد',
      'حاجی|آباد',
    ].map((city) => city.replace('|', '\u200c'));
    // Arrays are compared in order, so a city added with a non-joiner must go into the list above
    // at its place in the table. A name with both a blank and a non-joiner counts in both totals.
    expect(cities.filter((city) => city.includes('\u200c'))).toEqual(joined);
    expect(cities).toEqual(expect.arrayContaining(['ایرانشهر', 'پیرانشهر', 'رضوانشهر']));
    // A non-joiner only ever follows a letter that would otherwise join the next one.
    expect(
      joined.filter((city) => /[\u0627\u062f\u0630\u0631\u0632\u0698\u0648 ]\u200c/.test(city)),
    ).toEqual([]);
  });

  it('offers each province with its own cities in table order', () => {
    const tehran = IRAN_PROVINCES.find((p) => p.name === 'تهران')!;
    expect(tehran.cities.slice(0, 3)).toEqual(['تهران', 'اسلام\u200cشهر', 'شهریار']);
    expect(IRAN_PROVINCES[0].name).toBe('آذربایجان شرقی');
    expect(IRAN_PROVINCES[30].cities.at(-1)).toBe('زارچ');
  });
});
