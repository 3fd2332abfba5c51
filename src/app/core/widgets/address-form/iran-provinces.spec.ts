import { IRAN_PROVINCES } from './iran-provinces';

describe('IRAN_PROVINCES', () => {
  const cities = IRAN_PROVINCES.flatMap((province) => province.cities);

  it('holds 31 provinces and 399 cities, no city twice', () => {
    expect(IRAN_PROVINCES).toHaveLength(31);
    expect(cities).toHaveLength(399);
    expect(new Set(cities).size).toBe(399);
  });

  it('spells with keheh and Farsi yeh only, and no blank at either end', () => {
    const names = [...IRAN_PROVINCES.map((p) => p.name), ...cities];
    expect(names.filter((name) => /[\u0643\u064a\u0649]/.test(name))).toEqual([]);
    expect(names.filter((name) => name !== name.trim() || /\s{2}/.test(name))).toEqual([]);
  });

  it('keeps the blanks of 17 city names and the non-joiners of compound names', () => {
    expect(cities.filter((city) => city.includes(' '))).toHaveLength(17);
    const joined = cities.filter((city) => city.includes('\u200c'));
    expect(joined).toContain('بستان\u200cآباد');
    expect(joined).toContain('اسلام\u200cآباد غرب');
    expect(joined).toContain('آق\u200cقلا');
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
