/*
 * Drives the offline screen through its states with a faked deployment check, a faked navigation
 * and a faked `navigator.onLine`. `open` builds the component, whose constructor starts the
 * diagnosis at once, so the answers have to be fixed beforehand. The tests then look at the
 * heading and sentence shown, and at how often the page retries by click, by timer or by
 * connection event.
 */
import { TestBed } from '@angular/core/testing';

import { StaleDeployment } from '../startup/stale-deployment';
import { OfflineComponent, UNANSWERED_RETRY_MS } from './offline.component';
import { OfflineNavigation } from './offline-navigation';

/**
 * Drops zero-width non-joiners, so the expected Persian texts can be written without these
 * invisible characters.
 */
const withoutZwnj = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

/**
 * Without `mayReload` the fake refuses the reload, which leads to the `failed` state when the
 * server answers.
 */
async function open(options: { serverAnswers: boolean; online: boolean; mayReload?: boolean }) {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(options.online);
  const deployment = {
    serverAnswers: vi.fn(async () => options.serverAnswers),
    reload: vi.fn(() => options.mayReload ?? false),
  };
  // A retry that answers false sends the component back to its diagnosis, so it settles in a
  // waiting state again.
  const navigation = { retry: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StaleDeployment, useValue: deployment },
      { provide: OfflineNavigation, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(OfflineComponent);
  // Lets the asynchronous diagnosis finish and the view update before anything is read.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const heading = () => withoutZwnj(element.querySelector('h1')?.textContent?.trim());
  const text = () => withoutZwnj(element.querySelector('p')?.textContent?.replace(/\s+/g, ' '));
  return { fixture, element, heading, text, deployment, navigation };
}

describe('OfflineComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'the server does not answer a browser that is online',
      { serverAnswers: false, online: true },
      'فروشگاه پاسخ نمیدهد',
      /اتصال اینترنت شما برقرار است، اما سرور فروشگاه در این لحظه پاسخ نمیدهد/,
    ],
    [
      'the browser is offline',
      { serverAnswers: false, online: false },
      'اتصال اینترنت برقرار نیست',
      /بدون اینترنت باز نمیشود/,
    ],
    [
      'the server answers and the page was reloaded for it moments ago',
      { serverAnswers: true, online: true, mayReload: false },
      'این صفحه باز نشد',
      /لطفاً دوباره تلاش کنید/,
    ],
  ])('says why when %s, and keeps its retry', async (_case, options, title, sentence) => {
    const { element, heading, text, navigation } = await open(options);
    expect(heading()).toBe(title);
    expect(text()).toMatch(sentence);
    const retry = element.querySelector<HTMLButtonElement>('button')!;
    expect(retry.textContent?.trim()).toBe('تلاش دوباره');
    expect(retry.disabled).toBe(false);
    retry.click();
    expect(navigation.retry).toHaveBeenCalledTimes(1);
  });

  it('reloads the page when the server answers and no reload was made in the last 30 s', async () => {
    const { deployment, element } = await open({
      serverAnswers: true,
      online: true,
      mayReload: true,
    });
    expect(deployment.reload).toHaveBeenCalledTimes(1);
    // An accepted reload leaves the state at `checking`, as the page is about to go away, and the
    // button stays disabled.
    expect(element.querySelector('button')?.disabled).toBe(true);
  });

  /** The callbacks the page left for its own next try, in the order it left them. */
  function ownRetries() {
    // The spy has to be in place before `open`, because the first diagnosis already sets the
    // timer. Filtering by the delay leaves out timers set for other purposes, and the returned
    // function reads the calls afresh each time.
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    return () =>
      timeout.mock.calls
        .filter(([, delay]) => delay === UNANSWERED_RETRY_MS)
        .map(([callback]) => callback as () => void);
  }

  it('asks the silent server again by itself while the browser is online', async () => {
    const retries = ownRetries();
    const { fixture, text, navigation } = await open({ serverAnswers: false, online: true });
    expect(text()).toMatch(/خودبهخود دوباره امتحان میشود/);
    expect(navigation.retry).not.toHaveBeenCalled();
    // Runs the stored callback by hand instead of waiting 15 s.
    retries()[0]();
    await fixture.whenStable();
    expect(navigation.retry).toHaveBeenCalledTimes(1);
    // Still silent: the page waits again and asks once more.
    expect(retries()).toHaveLength(2);
    retries()[1]();
    // No wait is needed: the component calls `navigation.retry` before its first `await`.
    expect(navigation.retry).toHaveBeenCalledTimes(2);
  });

  it('leaves the next try to the connection while the browser is offline', async () => {
    const retries = ownRetries();
    const { navigation } = await open({ serverAnswers: false, online: false });
    // Offline, no timer is set; the `online` event starts the next try.
    expect(retries()).toHaveLength(0);
    expect(navigation.retry).not.toHaveBeenCalled();
  });

  it('tells a connection lost while the server was not answering, and retries once it is back', async () => {
    const { fixture, heading, navigation } = await open({ serverAnswers: false, online: true });
    // Only the `unanswered` state reacts to this event, which is why the test begins with a silent
    // server and an online browser.
    window.dispatchEvent(new Event('offline'));
    await fixture.whenStable();
    expect(heading()).toBe('اتصال اینترنت برقرار نیست');
    window.dispatchEvent(new Event('online'));
    expect(navigation.retry).toHaveBeenCalledTimes(1);
  });
});
