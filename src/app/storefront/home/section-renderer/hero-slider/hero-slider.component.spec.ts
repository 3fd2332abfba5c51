/*
 * Drives the rendered slider with synthetic touches, clicks and fake time. A shared helper builds
 * the component with a chosen number of banners and returns the handles the tests need. The cases
 * cover autoplay, the swipe thresholds, the track position, clicks after a drag and the
 * single-banner layout.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';

import { Banner } from '../../../../core/models/content';
import { HeroSliderComponent } from './hero-slider.component';

/**
 * The first banner has a link and the others have none, so both ways of building an address can be
 * checked.
 */
const banners = (count: number): Banner[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `بنر ${index + 1}`,
    imageUrl: `/uploads/banners/${index + 1}.svg`,
    linkUrl: index === 0 ? 'products' : '',
  }));

function render(count: number) {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(HeroSliderComponent);
  fixture.componentRef.setInput('banners', banners(count));
  // The first detection runs ngOnInit, which starts autoplay, so tests that control time switch to
  // fake timers before they render.
  fixture.detectChanges();
  const slider = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const box = element.querySelector('.slider')!;
  const touch = (type: string, x: number, y = 0) => {
    const point = { clientX: x, clientY: y } as Touch;
    // A plain event with the touch lists defined on it needs no TouchEvent constructor in the test
    // environment.
    const event = new Event(type) as TouchEvent;
    // At the end of a touch the finger is no longer in touches and is found in changedTouches
    // alone.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] });
    Object.defineProperty(event, 'changedTouches', { value: [point] });
    box.dispatchEvent(event);
  };
  // No routes are registered, so navigation is replaced by a spy that records its argument and
  // resolves.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { fixture, slider, element, touch, navigate };
}

describe('HeroSliderComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('turns every 5 seconds, wraps both ways, and waits a full period after a choice', () => {
    vi.useFakeTimers();
    const { slider } = render(3);
    vi.advanceTimersByTime(5000);
    expect(slider.currentSlide()).toBe(1);
    slider.setSlide(2);
    // The choice restarted the timer, so one millisecond before a full period slide 2 still
    // stands; the next one wraps to 0.
    vi.advanceTimersByTime(4999);
    expect(slider.currentSlide()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(slider.currentSlide()).toBe(0);
    slider.prevSlide();
    expect(slider.currentSlide()).toBe(2);
  });

  // At least 350 ms makes a drag slow, and a slow drag must pass 35 px: 40 turns the slide and 30
  // does not. A quick one needs just over 20 px. Turning left from slide 0 wraps to 2.
  it.each([
    ['a quick flick to the right', [25], 200, 1],
    ['a slow drag of 40 px to the right', [20, 40], 1000, 1],
    ['a quick flick to the left', [-25], 100, 2],
    ['a slow drag of 30 px', [30], 1000, 0],
  ])('%s ends on slide %d', (_case, moves, duration, expected) => {
    vi.useFakeTimers();
    const { slider, touch } = render(3);
    touch('touchstart', 100);
    for (const dx of moves) {
      touch('touchmove', 100 + dx);
    }
    // Fake timers also move Date.now, from which the slider measures how long the drag took.
    vi.advanceTimersByTime(duration);
    touch('touchend', 100 + moves[moves.length - 1]);
    expect(slider.currentSlide()).toBe(expected);
  });

  it('never turns on a mostly vertical drag', () => {
    const { slider, touch } = render(3);
    touch('touchstart', 100, 100);
    // The sideways distance of 40 px would be enough alone, but the 100 px downwards outweigh it.
    touch('touchend', 140, 200);
    expect(slider.currentSlide()).toBe(0);
  });

  it('shows the drag under the finger, the track moving the way the next slide comes in', () => {
    const { slider, touch, fixture, element } = render(2);
    touch('touchstart', 100);
    touch('touchmove', 150);
    fixture.detectChanges();
    const track = element.querySelector<HTMLElement>('.track')!;
    // Slide 0 adds 0% and the finger has moved 150 - 100 = 50 px.
    expect(track.style.transform).toBe('translateX(calc(0% + 50px))');
    touch('touchend', 150);
    fixture.detectChanges();
    expect(slider.currentSlide()).toBe(1);
    expect(track.style.transform).toBe('translateX(calc(100% + 0px))');
  });

  it('swallows the click that ends a drag, but follows a tap in the app', () => {
    vi.useFakeTimers();
    const { touch, element, navigate } = render(2);
    const link = element.querySelector<HTMLAnchorElement>('.slide')!;
    expect(link.getAttribute('href')).toBe('/products');
    touch('touchstart', 100);
    // Ten pixels pass the 6 px drag threshold but not the swipe distance, so the click is
    // swallowed although no slide turns.
    touch('touchmove', 110);
    touch('touchend', 110);
    const afterDrag = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(afterDrag);
    expect(afterDrag.defaultPrevented).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // This is the delay after which the drag flag is cleared; from then on a click counts as a
    // tap.
    vi.advanceTimersByTime(150);
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The spy receives a UrlTree, which is serialised to compare it with a path.
    expect(TestBed.inject(Router).serializeUrl(navigate.mock.calls[0][0] as UrlTree)).toBe(
      '/products',
    );
    const blank = element.querySelectorAll<HTMLAnchorElement>('.slide')[1];
    expect(blank.getAttribute('href')).toBe('/catalog');
  });

  it('with one banner: no arrows, dots or autoplay, and the picture loads first', () => {
    vi.useFakeTimers();
    const { slider, element } = render(1);
    // Three full periods pass without a turn.
    vi.advanceTimersByTime(15000);
    expect(slider.currentSlide()).toBe(0);
    expect(element.querySelector('.arrow, .dot')).toBeNull();
    const picture = element.querySelector('img')!;
    expect([picture.getAttribute('fetchpriority'), picture.getAttribute('loading')]).toEqual([
      'high',
      'eager',
    ]);
  });
});
