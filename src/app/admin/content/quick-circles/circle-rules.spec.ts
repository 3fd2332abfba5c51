/*
 * Checks how stored circles and pills become the values the editor works with. Partly filled
 * objects go straight into the rule functions, with no Angular test bed, and the results are
 * compared with literal values. A missing `visible` has to read as shown for both kinds, and the
 * reset list has to number itself from 1.
 */
import { circleFormOf, defaultHomepageCircles, isCircleShown } from './circle-rules';
import { pillFormOf, pillIcon } from '../mobile-header/pill-rules';

describe('circle and pill forms', () => {
  it('fills a stored circle missing its values with the editor defaults', () => {
    // The empty icon and the zero order are falsy, so they give way to 🔥 and 1, while the absent
    // link becomes an empty string.
    expect(
      circleFormOf({ id: 3, title: 'حراج', iconType: 'text', iconValue: '', sortOrder: 0 }),
    ).toEqual({
      title: 'حراج',
      link: '',
      iconType: 'text',
      iconValue: '🔥',
      bgColor: '#ef4056',
      textColor: '#ffffff',
      visible: true,
      sortOrder: 1,
    });
  });

  it('counts a circle without `visible` as shown', () => {
    expect(isCircleShown({})).toBe(true);
    expect(isCircleShown({ visible: false })).toBe(false);
  });

  it('resets to nine circles numbered by their order', () => {
    const circles = defaultHomepageCircles();
    expect(circles.map((circle) => circle.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(circles[2]).toEqual(expect.objectContaining({ iconType: 'text', iconValue: '%' }));
  });

  it.each([
    [{ iconType: 'url', iconValue: '/p.png' }, { picture: '/p.png' }],
    // The header draws an "image" pill's value as text; its preview does the same.
    [{ iconType: 'image', iconValue: '/uploads/x.webp' }, { text: '/uploads/x.webp' }],
    [{ iconType: 'emoji', iconValue: '🔥' }, { text: '🔥' }],
    [{ iconType: 'url', iconValue: '' }, null],
  ])('draws the pill icon %j as %j', (pill, icon) => {
    expect(pillIcon(pill)).toEqual(icon);
  });

  it('opens a pill stored without `visible` as visible', () => {
    expect(pillFormOf({ title: 'x' }).visible).toBe(true);
    expect(pillFormOf({ title: 'x', visible: false }).visible).toBe(false);
  });
});
